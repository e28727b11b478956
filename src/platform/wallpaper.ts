import { Capacitor } from '@capacitor/core';
import { Port, service } from './port';
import { tempFilesPort } from './temp_files';

/** Where a wallpaper goes: 1 home screen, 2 lock screen, 3 both. */
export type WallpaperLocationCode = 1 | 2 | 3;

/** The device's wallpaper setter. */
export interface WallpaperSetter {
  /** Applies the picture file at `path`; answers true only when the wallpaper was applied. */
  setWallpaperFromFile(path: string, location: WallpaperLocationCode, goToHome: boolean): Promise<boolean>;
}

export const wallpaperCacheName = 'wallpapers';
/** The addresses under which the browser keeps the applied pictures, per location. */
export const wallpaperKeys: Readonly<Record<'home' | 'lock', string>> = {
  home: '/wallpaper/home',
  lock: '/wallpaper/lock',
};

/**
 * A browser has no device wallpaper: this setter keeps the applied picture per location in the
 * browser's storage (home, lock, or both), and answers true only when the copy was stored.
 */
export class BrowserWallpaperSetter implements WallpaperSetter {
  async setWallpaperFromFile(
    path: string,
    location: WallpaperLocationCode,
    _goToHome: boolean,
  ): Promise<boolean> {
    const targets: string[] = [];
    if (location === 1 || location === 3) targets.push(wallpaperKeys.home);
    if (location === 2 || location === 3) targets.push(wallpaperKeys.lock);
    if (targets.length === 0) return false;
    const picture = await service(tempFilesPort).readFile(path);
    if (picture.size === 0) return false;
    const cache = await caches.open(wallpaperCacheName);
    for (const target of targets) {
      const headers = { 'Content-Type': picture.type || 'image/jpeg', 'x-applied-at': String(Date.now()) };
      await cache.put(new URL(target, pageOrigin()).href, new Response(picture, { headers }));
    }
    for (const target of targets) {
      const stored = await cache.match(new URL(target, pageOrigin()).href);
      if (!stored || (await stored.blob()).size !== picture.size) return false;
    }
    return true;
  }
}

function pageOrigin(): string {
  return globalThis.location.origin;
}

/** Android: no wallpaper plugin for this Capacitor line exists, so nothing can be applied. */
export class UnavailableWallpaperSetter implements WallpaperSetter {
  async setWallpaperFromFile(): Promise<boolean> {
    return false;
  }
}

export const wallpaperSetterPort = new Port<WallpaperSetter>('wallpaper setter', () =>
  Capacitor.isNativePlatform() ? new UnavailableWallpaperSetter() : new BrowserWallpaperSetter(),
);
