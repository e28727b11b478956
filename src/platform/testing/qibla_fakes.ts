/*
 * Simulates the device services behind a qibla compass: location and its permission, compass
 * readings, the wake lock and the app settings page. Location and settings calls answer from
 * preset fields or a fixed value, whereas compass readings arrive only when the test calls emit.
 * Each fake records its calls on its own, so order can be checked within one service but not
 * across two.
 */
import type { AppSettingsPage } from '@/platform/app_settings';
import { appSettingsPagePort } from '@/platform/app_settings';
import type { Compass, CompassReading, CompassSubscription } from '@/platform/compass';
import { compassPort } from '@/platform/compass';
import type { LocationPermission, LocationService, Position } from '@/platform/location';
import { locationPort } from '@/platform/location';
import { install } from '@/platform/port';
import type { WakeLock } from '@/platform/wake_lock';
import { wakeLockPort } from '@/platform/wake_lock';

export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request answers; the permission stays as it was when unset. */
  requestAnswer: LocationPermission | null = null;
  /** What a position request answers; a promise holds the request until it settles. */
  position: Position | Error | Promise<Position> = { latitude: -6.2, longitude: 106.8 };
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // An answer that is set also becomes the stored permission, so a later checkPermission agrees
    // with it. From 'denied' with requestAnswer 'whileInUse', both the request and the next check
    // give 'whileInUse'.
    if (this.requestAnswer !== null) this.permission = this.requestAnswer;
    return this.permission;
  }
  /**
   * Does not look at the permission or serviceEnabled; a test that wants a refusal sets `position`
   * to an Error. Returning a promise from an async method waits for it, so a pending one holds the
   * caller and a rejected one fails it.
   */
  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

/** A compass the test drives: `emit` delivers a reading to every live subscription. */
export class FakeCompass implements Compass {
  private readonly listeners = new Set<(reading: CompassReading) => void>();
  subscriptions = 0;
  failWith: Error | null = null;

  get active(): number {
    return this.listeners.size;
  }

  listen(onReading: (reading: CompassReading) => void): CompassSubscription {
    // Thrown straight from listen, not through a promise, and before the subscription is counted.
    if (this.failWith) throw this.failWith;
    this.subscriptions++;
    // A new function for each call makes every subscription its own entry. Without it, passing the
    // same callback twice would leave one entry, and cancelling one subscription would end both.
    const listener = (reading: CompassReading): void => onReading(reading);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  emit(heading: number | null, accuracy: number | null = null): void {
    // Works on a copy, so a subscriber may cancel during delivery without disturbing the loop. A
    // null heading is passed on like any other.
    for (const listener of [...this.listeners]) listener({ heading, accuracy });
  }
}

export class FakeWakeLock implements WakeLock {
  /**
   * Shows the last call only and does not count holders: enable, enable, disable leaves it false.
   */
  enabled = false;
  readonly calls: string[] = [];
  async enable(): Promise<void> {
    this.calls.push('enable');
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.calls.push('disable');
    this.enabled = false;
  }
}

export class FakeAppSettingsPage implements AppSettingsPage {
  opened = 0;
  async open(): Promise<boolean> {
    this.opened++;
    // Reports success each time; `opened` tells how often the page was asked for.
    return true;
  }
}

export interface QiblaFakes {
  location: FakeLocationService;
  compass: FakeCompass;
  wakeLock: FakeWakeLock;
  appSettings: FakeAppSettingsPage;
}

/**
 * Builds new fakes on each call, starting with location on, permission 'whileInUse', a position
 * set and the wake lock off. Call it before the code under test uses these ports.
 */
export function installQiblaFakes(): QiblaFakes {
  return {
    location: install(locationPort, new FakeLocationService()),
    compass: install(compassPort, new FakeCompass()),
    wakeLock: install(wakeLockPort, new FakeWakeLock()),
    appSettings: install(appSettingsPagePort, new FakeAppSettingsPage()),
  };
}
