import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Port } from './port';

export interface DeviceInfo {
  /** The Android API level, or null when the app does not run on Android. */
  androidSdkVersion(): Promise<number | null>;
  /** The device's preferred locales, most preferred first, as BCP 47 tags. */
  preferredLocales(): readonly string[];
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkVersion(): Promise<number | null> {
    // Off Android there is no API level to ask for: the plugin's web layer would only be loaded
    // and asked to parse the user agent, on the way to the first screen.
    if (Capacitor.getPlatform() !== 'android') return null;
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  }

  preferredLocales(): readonly string[] {
    if (navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
}

export const deviceInfoPort = new Port<DeviceInfo>('device information', () => new CapacitorDeviceInfo());
