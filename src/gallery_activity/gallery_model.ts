import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { FirebaseStorageContentSource } from '@/content_source/content_source';
import { Equatable } from '@/toolkit/equatable';

/** How a grid tile of a gallery looks. */
export enum GridTileStyle {
  /** The tile shows the picture alone. */
  imageOnly = 'imageOnly',
}

/** The rewarded-ads setting of a gallery; no gallery behaviour depends on it. */
export class GalleryRewardedConfig extends Equatable {
  constructor(readonly enabled: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: FirebaseStorageContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

/** A gallery over one folder of the cloud storage bucket. */
export class GalleryModel extends BaseActivityModel {
  readonly contentSource: FirebaseStorageContentSource;
  /** Columns of the grid; also enters the page size. */
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.gridTileStyle = fields.gridTileStyle;
    this.rewardedConfig = fields.rewardedConfig;
  }

  get activityTypeId(): string {
    return 'gallery_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Gallery page';
  }

  get kindName(): string {
    return 'GalleryModel';
  }

  protected override get ownProps(): readonly unknown[] {
    return [this.contentSource, this.columnCount, this.gridTileStyle, this.rewardedConfig];
  }
}
