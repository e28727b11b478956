// The shapes of the bucket's folders, apart from the registry (folders.ts) that lists them, so
// that a folder set and the registry do not import each other.

/** One object of the bucket, named relative to its folder. */
export interface BucketObject {
  /** The object's file name inside its folder ("wallpaper_0001.png"). */
  readonly name: string;
  readonly contentType: string;
  /** Its size in bytes when known without making the content; otherwise it is learnt from `bytes`. */
  readonly size?: number;
  /** The object's content; called on demand, the server keeps recent results. */
  bytes(): Buffer | Promise<Buffer>;
}

/** Makes the objects of one folder, in any order (the server lists them sorted by name). */
export type FolderProvider = () => readonly BucketObject[];

/** Folder path inside the bucket (no leading or trailing "/") → its objects. */
export type FolderSet = Readonly<Record<string, FolderProvider>>;
