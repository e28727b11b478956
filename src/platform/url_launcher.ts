import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Port } from './port';

/** Opens addresses in other applications, never inside the app's own window. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Answers whether the platform reports the address as opened. */
  launchExternal(url: URL): Promise<boolean>;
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

export const urlLauncherPort = new Port<UrlLauncher>('URL launcher', () =>
  Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WindowUrlLauncher(),
);
