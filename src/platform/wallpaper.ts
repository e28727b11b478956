import { Port } from './port';

/** Where a wallpaper goes: 1 home screen, 2 lock screen, 3 both. */
export type WallpaperLocationCode = 1 | 2 | 3;

/** The device's wallpaper setter. */
export interface WallpaperSetter {
  /** Applies the picture file at `path`; answers true only when the wallpaper was applied. */
  setWallpaperFromFile(path: string, location: WallpaperLocationCode, goToHome: boolean): Promise<boolean>;
}

/**
 * Where nothing can set the device's wallpaper: a web page has no access to it, and no wallpaper
 * plugin exists for this Capacitor line on Android. Every request answers that the wallpaper was
 * not applied, and the picture is kept nowhere.
 */
export class UnavailableWallpaperSetter implements WallpaperSetter {
  async setWallpaperFromFile(): Promise<boolean> {
    return false;
  }
}

export const wallpaperSetterPort = new Port<WallpaperSetter>(
  'wallpaper setter',
  () => new UnavailableWallpaperSetter(),
);
