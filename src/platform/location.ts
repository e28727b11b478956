import { Capacitor } from '@capacitor/core';
import { Port } from './port';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A location fix in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still may; answers the permission as it then stands. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the device has; fails after a time limit. */
  getCurrentPosition(): Promise<Position>;
}

export const positionTimeoutMs = 30_000;

/**
 * A browser: the Geolocation and Permissions APIs. A browser remembers a refusal for the site and
 * asks no more, so a permission it reports as denied counts as denied forever; one it would still
 * ask for counts as denied.
 */
export class BrowserLocationService implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.permissionState();
    if (before === 'granted') return 'whileInUse';
    if (before === 'denied') return 'deniedForever';
    // A position request is the browser's only way to ask.
    const refused = await new Promise<boolean>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { timeout: positionTimeoutMs, maximumAge: Infinity },
      );
    });
    if (!refused) return 'whileInUse';
    return (await this.permissionState()) === 'denied' ? 'deniedForever' : 'denied';
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise<Position>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(`Location request failed (${error.code}): ${error.message}`)),
        { enableHighAccuracy: true, timeout: positionTimeoutMs, maximumAge: 0 },
      );
    });
  }

  private async permissionState(): Promise<PermissionState | 'unknown'> {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'unknown';
    }
  }
}

type CapacitorPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

function fromCapacitor(state: CapacitorPermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** Android: Capacitor's Geolocation plugin. */
export class CapacitorLocationService implements LocationService {
  private plugin() {
    return import('@capacitor/geolocation').then((m) => m.Geolocation);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the device's location is switched off.
      if (/location services are not enabled|location disabled/i.test(String(error))) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromCapacitor((await (await this.plugin()).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const plugin = await this.plugin();
    const answer = (await plugin.requestPermissions({ permissions: ['location'] })).location;
    if (answer !== 'denied') return fromCapacitor(answer);
    // Android still asks after a first refusal; the rationale state tells which case this is.
    return (await plugin.checkPermissions()).location === 'prompt-with-rationale'
      ? 'denied'
      : 'deniedForever';
  }

  async getCurrentPosition(): Promise<Position> {
    const p = await (
      await this.plugin()
    ).getCurrentPosition({ enableHighAccuracy: true, timeout: positionTimeoutMs });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

export const locationPort = new Port<LocationService>('location', () =>
  Capacitor.isNativePlatform() ? new CapacitorLocationService() : new BrowserLocationService(),
);
