/**
 * The per-build content values of this app's configuration (see .env.example): the publisher's
 * web host and folders, the store, the contact address and the publisher's other apps.
 */

/** An app of the publisher that a link card of "Aplikasi Kitab" opens in the store. */
export interface PublisherApp {
  readonly packageId: string;
  readonly title: string;
}

export class ConfigurationSettingError extends Error {
  override readonly name = 'ConfigurationSettingError';
}

const packageIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Parses "packageId=Title;packageId=Title;…", refusing malformed package ids. */
export function parsePublisherApps(text: string): readonly PublisherApp[] {
  return text
    .split(';')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const eq = entry.indexOf('=');
      const packageId = (eq < 0 ? entry : entry.slice(0, eq)).trim();
      const title = eq < 0 ? '' : entry.slice(eq + 1).trim();
      if (!packageIdPattern.test(packageId)) {
        throw new ConfigurationSettingError(`Not a package id in VITE_LINK_CARD_APPS: ${packageId}`);
      }
      return { packageId, title };
    });
}

/** An origin ("https://host[:port]") without a path, refusing anything but http and https. */
export function parseWebOrigin(text: string, name: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigurationSettingError(`${name} is not an address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigurationSettingError(`${name} must be an http(s) origin: ${text}`);
  }
  return url.origin;
}

/** A store or web host name, optionally with a port, and nothing else. */
export function parseHost(text: string, name: string): string {
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(text)) {
    throw new ConfigurationSettingError(`${name} is not a host name: ${text}`);
  }
  return text;
}

export const configSettings = {
  /** The publisher's web server, as an origin. A real build uses its https origin. */
  get publisherWebOrigin(): string {
    return parseWebOrigin(import.meta.env.VITE_PUBLISHER_WEB_ORIGIN, 'VITE_PUBLISHER_WEB_ORIGIN');
  },
  /** The web folder of the publisher's app that holds the "Buku islami" pages (blanks allowed). */
  booksAppFolder: import.meta.env.VITE_PUBLISHER_BOOKS_APP_FOLDER,
  /** The web folder named after the publisher's cloud project, first segment of the "Maulid" path. */
  cloudProjectFolder: import.meta.env.VITE_PUBLISHER_PROJECT_FOLDER,
  /** The web folder of the publisher's sholawat app, second segment of the "Maulid" path. */
  sholawatAppFolder: import.meta.env.VITE_PUBLISHER_SHOLAWAT_APP_FOLDER,
  /** The preacher named in the titles "Tausiyah …" and "Kata mutiara …". */
  preacherName: import.meta.env.VITE_PREACHER_NAME,
  /** The preacher's web folder name. */
  preacherFolder: import.meta.env.VITE_PREACHER_FOLDER,
  /** The app store's host ("play.google.com"). */
  get storeHost(): string {
    return parseHost(import.meta.env.VITE_STORE_HOST, 'VITE_STORE_HOST');
  },
  /** The publisher's 19-digit developer id at the store. */
  get storeDeveloperId(): string {
    const id = import.meta.env.VITE_STORE_DEVELOPER_ID;
    if (!/^\d{19}$/.test(id))
      throw new ConfigurationSettingError(`VITE_STORE_DEVELOPER_ID is not 19 digits: ${id}`);
    return id;
  },
  /** The publisher's contact address, opened by the mail card. */
  contactEmail: import.meta.env.VITE_CONTACT_EMAIL,
  /** The 50 apps of the link cards, in card order. */
  get linkCardApps(): readonly PublisherApp[] {
    return parsePublisherApps(import.meta.env.VITE_LINK_CARD_APPS);
  },
};

/** A web folder name as it appears in the publisher's paths: each blank written as "%20". */
export function webFolder(name: string): string {
  return name.replaceAll(' ', '%20');
}

/** The store's app-details page of a package. */
export function storeDetailsUrl(storeHost: string, packageId: string): string {
  const url = new URL(`https://${storeHost}/store/apps/details`);
  url.searchParams.set('id', packageId);
  return url.href;
}

/** The store's page of the publisher. */
export function storeDeveloperUrl(storeHost: string, developerId: string): string {
  const url = new URL(`https://${storeHost}/store/apps/dev`);
  url.searchParams.set('id', developerId);
  return url.href;
}
