import { assetBundlePort } from '@/platform/asset_bundle';
import type { CachedFile } from '@/platform/file_cache';
import type { PdfDocument } from '@/platform/pdf_renderer';
import { service } from '@/platform/port';
import { Equatable } from '@/toolkit/equatable';

/**
 * One opened document. The renderer's document is opened when the entry is listed and lives as
 * long as the doc model; the reader shares it and nothing closes it.
 */
export abstract class PdfDocModel extends Equatable {
  constructor(
    readonly document: PdfDocument,
    /** The name shown in the list and used as the file name when the document is shared. */
    readonly filename: string,
  ) {
    super();
  }

  /** The document's bytes. */
  abstract getBytes(): Promise<Uint8Array>;
}

/** A document downloaded into the content file cache. */
export class FilePdfDoc extends PdfDocModel {
  constructor(
    document: PdfDocument,
    readonly file: CachedFile,
    filename: string,
  ) {
    super(document, filename);
  }

  get props(): readonly unknown[] {
    return [this.document, this.file, this.filename];
  }

  async getBytes(): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file.read()).arrayBuffer());
  }

  override toString(): string {
    return `FilePdfDoc{file: File: '${this.file.path}', filename: ${this.filename}}`;
  }
}

/** A document among the app's asset files. */
export class AssetPdfDoc extends PdfDocModel {
  constructor(
    document: PdfDocument,
    readonly assetPath: string,
    filename: string,
  ) {
    super(document, filename);
  }

  get props(): readonly unknown[] {
    return [this.document, this.assetPath, this.filename];
  }

  getBytes(): Promise<Uint8Array> {
    return service(assetBundlePort).load(this.assetPath);
  }

  override toString(): string {
    return `AssetPdfDoc{assetPath: ${this.assetPath}, filename: ${this.filename}}`;
  }
}
