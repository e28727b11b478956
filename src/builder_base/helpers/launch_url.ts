import { service } from '@/platform/port';
import { urlLauncherPort } from '@/platform/url_launcher';

/** Schemes that would run code or read local data in the app's own context. */
const refusedSchemes: ReadonlySet<string> = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'blob:',
  'filesystem:',
  'about:',
  'content:',
]);

/**
 * Opens an address in another application. Fails with "Could not launch " + the address (the
 * thrown value is that text) when nothing can open it or when its scheme is refused.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(url.trim());
  } catch {
    throw `Could not launch ${url}`;
  }
  if (refusedSchemes.has(uri.protocol.toLowerCase())) throw `Could not launch ${url}`;
  const launcher = service(urlLauncherPort);
  if (!(await launcher.canLaunch(uri))) throw `Could not launch ${url}`;
  await launcher.launchExternal(uri);
}
