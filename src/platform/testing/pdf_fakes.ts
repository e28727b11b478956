import { createElement, type ReactNode } from 'react';
import type { AssetBundle } from '@/platform/asset_bundle';
import { assetBundlePort } from '@/platform/asset_bundle';
import type {
  PdfDocument,
  PdfFile,
  PdfRenderer,
  PdfViewerController,
  PdfViewerProps,
} from '@/platform/pdf_renderer';
import { pdfRendererPort } from '@/platform/pdf_renderer';
import { install } from '@/platform/port';

export class FakePdfDocument implements PdfDocument {
  constructor(
    readonly pagesCount: number,
    /** The file path or asset path it was opened from. */
    readonly source: string,
  ) {}
}

/**
 * A viewer controller whose viewer the test moves. `goToPage` either arrives at once, passing
 * through the pages in between (the default), or waits for `arrive`.
 */
export class FakePdfViewerController implements PdfViewerController {
  pageNumber = 1;
  readonly moves: number[] = [];
  /** False: moves wait for `arrive`. */
  arrivesAtOnce = true;
  private readonly listeners = new Set<() => void>();
  private pending: { page: number; resolve: () => void } | null = null;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The user scrolls the viewer so that `page` has the largest visible area. */
  scrollTo(page: number): void {
    this.pageNumber = page;
    for (const listener of [...this.listeners]) listener();
  }

  goToPage(page: number): Promise<void> {
    this.moves.push(page);
    return new Promise((resolve) => {
      this.pending = { page, resolve };
      if (this.arrivesAtOnce) this.arrive();
    });
  }

  /** Runs the pending move: the viewer passes every page on the way, then stops at `at`. */
  arrive(at?: number): void {
    const pending = this.pending;
    if (!pending) throw new Error('No move is under way');
    this.pending = null;
    const target = at ?? pending.page;
    const step = target >= this.pageNumber ? 1 : -1;
    for (let page = this.pageNumber + step; page !== target + step; page += step) this.scrollTo(page);
    pending.resolve();
  }
}

/** The bytes of a document that the fake renderer opens with `pages` pages. */
export function fakePdfBytes(pages: number): Uint8Array {
  return new TextEncoder().encode(`%PDF-fake ${pages}`);
}

/**
 * Opens assets that the test has named, with their page counts, or fails as told; opens a file
 * whose bytes come from `fakePdfBytes`, and fails on any other file as an unreadable one.
 */
export class FakePdfRenderer implements PdfRenderer {
  readonly files = new Map<string, number | Error>();
  readonly assets = new Map<string, number | Error>();
  readonly opened: string[] = [];
  readonly controllers: FakePdfViewerController[] = [];

  async openFile(file: PdfFile): Promise<PdfDocument> {
    if (!this.files.has(file.path)) {
      const match = /^%PDF-fake (\d+)$/.exec(await (await file.read()).text());
      this.files.set(file.path, match ? Number(match[1]) : new Error('Invalid PDF structure.'));
    }
    return this.open(this.files, file.path);
  }

  async openAsset(assetPath: string): Promise<PdfDocument> {
    return this.open(this.assets, assetPath);
  }

  private open(table: Map<string, number | Error>, source: string): PdfDocument {
    this.opened.push(source);
    const entry = table.get(source);
    if (entry === undefined) throw new Error(`Invalid PDF structure: ${source}`);
    if (entry instanceof Error) throw entry;
    return new FakePdfDocument(entry, source);
  }

  preloads = 0;

  preload(): void {
    this.preloads++;
  }

  createViewerController(): PdfViewerController {
    const controller = new FakePdfViewerController();
    this.controllers.push(controller);
    return controller;
  }

  viewer(props: PdfViewerProps): ReactNode {
    return createElement('div', {
      'data-testid': 'pdf-viewer',
      'data-pages': props.document.pagesCount,
    });
  }
}

export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  async load(assetPath: string): Promise<Uint8Array> {
    const bytes = this.assets.get(assetPath);
    if (!bytes) throw new Error(`Unable to load asset: "${assetPath}".`);
    return bytes;
  }
}

export interface PdfFakes {
  renderer: FakePdfRenderer;
  assetBundle: FakeAssetBundle;
}

export function installPdfFakes(): PdfFakes {
  return {
    renderer: install(pdfRendererPort, new FakePdfRenderer()),
    assetBundle: install(assetBundlePort, new FakeAssetBundle()),
  };
}
