import { Capacitor } from '@capacitor/core';
import { Port } from './port';

/** The system's settings page of this app, where the user grants what the app was refused. */
export interface AppSettingsPage {
  /** Answers whether a settings page was opened. */
  open(): Promise<boolean>;
}

/** Android: the app's details page in the system settings. */
export class NativeAppSettingsPage implements AppSettingsPage {
  async open(): Promise<boolean> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  }
}

/**
 * A browser: a page cannot open the browser's settings for its site, so nothing opens; the user
 * grants the permission from the browser's own site controls (next to the address bar).
 */
export class BrowserAppSettingsPage implements AppSettingsPage {
  async open(): Promise<boolean> {
    return false;
  }
}

export const appSettingsPagePort = new Port<AppSettingsPage>('app settings page', () =>
  Capacitor.isNativePlatform() ? new NativeAppSettingsPage() : new BrowserAppSettingsPage(),
);
