/*
 * Hands a wallpaper file to the platform and turns the outcome into states. The cubit goes from
 * initial to loading, then to a success or an error state that carries the text to show. The work
 * itself sits in a standalone function that answers with a boolean, so it can be used without the
 * cubit.
 */
import { service } from '@/platform/port';
import { tempFilesPort } from '@/platform/temp_files';
import { wallpaperSetterPort, type WallpaperLocationCode } from '@/platform/wallpaper';
import { Equatable } from '@/toolkit/equatable';
import { debugPrint } from '@/toolkit/output';
import { Cubit } from '@/toolkit/state';
import type { AppFile } from './crop_cubit';

export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

export const wallpaperLocationCodes: Readonly<Record<WallpaperLocation, WallpaperLocationCode>> = {
  [WallpaperLocation.homeScreen]: 1,
  [WallpaperLocation.lockScreen]: 2,
  [WallpaperLocation.both]: 3,
};

export abstract class SetWallpaperState extends Equatable {}

export class SetWallpaperInitial extends SetWallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SetWallpaperLoading extends SetWallpaperState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const wallpaperAppliedText = '\u{1F60A} Wallpaper applied successfully.';
export const wallpaperNotAppliedText = '\u{1F622} Wallpaper could not be applied.';

/** Applies the file at the location; deletes it afterwards. Answers true when the wallpaper was applied. */
export async function applyWallpaperFile(file: AppFile, location: WallpaperLocation): Promise<boolean> {
  try {
    const applied = await service(wallpaperSetterPort).setWallpaperFromFile(
      file.path,
      wallpaperLocationCodes[location],
      false,
    );
    // The setter is given a path, not bytes, so its call must be awaited before the file is
    // removed.
    await service(tempFilesPort).deleteFile(file.path);
    return applied;
  } catch (error) {
    // A thrown failure is printed and becomes false, the same answer as a refusal by the platform,
    // so callers need no catch of their own.
    debugPrint(String(error));
    return false;
  }
}

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }

  async setWallpaper(file: AppFile, location: WallpaperLocation): Promise<void> {
    // Loading is emitted before the first await, so listeners see it before the platform is asked.
    this.emit(new SetWallpaperLoading());
    const applied = await applyWallpaperFile(file, location);
    // Since failures arrive as false, loading is followed by one of these two states.
    this.emit(
      applied ? new WallpaperSet(wallpaperAppliedText) : new WallpaperSettingError(wallpaperNotAppliedText),
    );
  }
}
