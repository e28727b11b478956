import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { hasBidiControls } from '@/toolkit/bidi_controls';
import { Port } from './port';

/** Opens addresses in other applications, never inside the app's own window. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Answers whether the platform reports the address as opened. */
  launchExternal(url: URL): Promise<boolean>;
}

/**
 * Whether the address holds a bidirectional control, also percent-encoded (as the address parser
 * writes one): shown by the application that opens it, the address could read as another one.
 */
function holdsBidiControls(url: URL): boolean {
  const decoded = url.href.replace(/(?:%[0-9a-f]{2})+/gi, (run) =>
    new TextDecoder().decode(Uint8Array.from(run.slice(1).split('%'), (byte) => Number.parseInt(byte, 16))),
  );
  return hasBidiControls(decoded);
}

/** A launcher that never opens an address holding a bidirectional control, whatever opens it. */
export class BidiSafeUrlLauncher implements UrlLauncher {
  constructor(private readonly launcher: UrlLauncher) {}

  canLaunch(url: URL): Promise<boolean> {
    return holdsBidiControls(url) ? Promise.resolve(false) : this.launcher.canLaunch(url);
  }

  launchExternal(url: URL): Promise<boolean> {
    return holdsBidiControls(url) ? Promise.resolve(false) : this.launcher.launchExternal(url);
  }
}

/** Android: the system's handlers for the address, through Capacitor. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: url.href })).value;
  }

  async launchExternal(url: URL): Promise<boolean> {
    return (await AppLauncher.openUrl({ url: url.href })).completed;
  }
}

/**
 * A browser: a new browsing context that the app's page cannot reach. A browser cannot tell which
 * schemes have a handler, so only the schemes that browsers hand on are answered as launchable.
 */
export class WindowUrlLauncher implements UrlLauncher {
  static readonly schemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];
  static readonly androidSchemes: readonly string[] = ['market:', 'intent:'];

  async canLaunch(url: URL): Promise<boolean> {
    if (WindowUrlLauncher.schemes.includes(url.protocol)) return true;
    return /Android/i.test(navigator.userAgent) && WindowUrlLauncher.androidSchemes.includes(url.protocol);
  }

  async launchExternal(url: URL): Promise<boolean> {
    const opened = window.open(url.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

export const urlLauncherPort = new Port<UrlLauncher>(
  'URL launcher',
  () =>
    new BidiSafeUrlLauncher(
      Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WindowUrlLauncher(),
    ),
);
