import { Equatable } from '@/toolkit/equatable';

/**
 * The cloud project settings of a storage source. The configuration holds one instance that every
 * storage source shares. `authDomain`, `databaseURL` and `measurementId` may hold the text "null".
 */
export class FirebaseConfiguration extends Equatable {
  constructor(
    readonly apiKey: string,
    readonly authDomain: string,
    readonly databaseURL: string,
    readonly projectId: string,
    readonly storageBucket: string,
    readonly messagingSenderId: string,
    readonly appId: string,
    readonly measurementId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.apiKey,
      this.authDomain,
      this.databaseURL,
      this.projectId,
      this.storageBucket,
      this.messagingSenderId,
      this.appId,
      this.measurementId,
    ];
  }

  /** Never shows the API key. */
  override toString(): string {
    return `FirebaseConfiguration(projectId: ${this.projectId}, storageBucket: ${this.storageBucket})`;
  }
}

/** A file packed inside the app: its asset path and the name it is listed and shared under. */
export class AssetFileModel extends Equatable {
  constructor(
    readonly assetPath: string,
    readonly fileName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.assetPath, this.fileName];
  }
}

/** Where an activity's files come from. Consumers pick their repository by the concrete kind. */
export abstract class ContentSource extends Equatable {}

/** A source whose files are reached over the network. */
export abstract class NetworkContentSource extends ContentSource {}

/** One folder of the app's cloud storage bucket. */
export class FirebaseStorageContentSource extends NetworkContentSource {
  constructor(
    /** The folder inside the bucket, without a leading or trailing "/" ("Etc/Random"). */
    readonly path: string,
    readonly firebaseConfiguration: FirebaseConfiguration,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path, this.firebaseConfiguration];
  }
}

/** A fixed list of files packed inside the app. */
export class AssetsListContentSource extends ContentSource {
  constructor(readonly files: readonly AssetFileModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.files];
  }
}
