import { Equatable } from '@/toolkit/equatable';

/** A page request: the 0-based number of the requested page. */
export class PaginationConfig extends Equatable {
  constructor(readonly pageIndex: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pageIndex];
  }
}

/** A page request of a token-paged listing. A new one is made for every request. */
export class PageTokenPaginationConfig extends PaginationConfig {
  constructor(
    pageIndex: number,
    /** Items per page; also the maximum result count of one listing call. */
    readonly pageSize: number,
    /** The listing's token of the requested page; null for page 0. */
    readonly pageToken: string | null,
  ) {
    super(pageIndex);
  }

  override get props(): readonly unknown[] {
    return [this.pageIndex, this.pageSize, this.pageToken];
  }
}

/** A file reached over the network. */
export class NetworkFileModel extends Equatable {
  constructor(
    /** Display name: the last segment of the object's path. */
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

/** An object of the cloud storage bucket. */
export class FirebaseFileModel extends NetworkFileModel {
  constructor(
    name: string,
    /** Full path of the object in the bucket (the key of its download address). */
    readonly fullPath: string,
  ) {
    super(name);
  }

  /** The model of the object at `fullPath`: its name is the text after the last "/". */
  static ofPath(fullPath: string): FirebaseFileModel {
    return new FirebaseFileModel(fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath);
  }

  override get props(): readonly unknown[] {
    return [this.name, this.fullPath];
  }
}

/** The paging data of one page. */
export abstract class MetaPayload extends Equatable {}

export class FirebaseStoragePaginationPayload extends MetaPayload {
  constructor(
    /** The token of the following listing page; null when the listing has no further page. */
    readonly nextPageToken: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.nextPageToken];
  }

  override toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken}}`;
  }
}

/** One page of files with its paging data (null for offline and asset pages). */
export class ContentSourceResponse<T, M extends MetaPayload = MetaPayload> extends Equatable {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta)}}`;
  }
}
