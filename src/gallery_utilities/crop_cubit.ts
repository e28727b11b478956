/*
 * Models one run of the crop flow as Equatable values, each listing its payload in props. A run
 * moves from CropInitial through CropLoading to ImageCropping with the bytes to crop, then to
 * ImagePicked with the written file; a failure ends it in CroppingError.
 */
import { Equatable } from '@/toolkit/equatable';
import { Cubit } from '@/toolkit/state';

/** A file written by the app, named by its path. */
export class AppFile extends Equatable {
  constructor(readonly path: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.path];
  }
}

export abstract class CropState extends Equatable {}

export class CropInitial extends CropState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CropLoading extends CropState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ImageCropping extends CropState {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.imageBytes];
  }
}

export class ImagePicked extends CropState {
  constructor(readonly file: AppFile) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.file];
  }
}

/**
 * Carries one of the fixed texts cropFailed picks; the error itself goes to the debug output.
 */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The crop flow's state; its views emit the states. */
export class CropCubit extends Cubit<CropState> {
  constructor() {
    super(new CropInitial());
  }
}
