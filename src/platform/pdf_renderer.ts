import type { ReactNode } from 'react';
import workerUrl from './pdf.worker.ts?worker&url';
import { assetBundlePort } from './asset_bundle';
import { Port, service } from './port';

/** An opened PDF document. It stays open as long as the object is reachable. */
export interface PdfDocument {
  readonly pagesCount: number;
}

/** A local file to open: a downloaded file in a file cache, for example. */
export interface PdfFile {
  readonly path: string;
  read(): Promise<Blob>;
}

/**
 * The link to one page viewer: where it is, moving it, and its changes. A controller is made
 * before its viewer is shown; until then it reports page 1, and moves wait for the viewer.
 */
export interface PdfViewerController {
  /** The page with the largest visible area (the first one on a tie); 1 when no page is visible. */
  readonly pageNumber: number;
  /** Moves the viewer to the page; completes when the viewer is there. */
  goToPage(page: number): Promise<void>;
  /** Told of every change of what the viewer shows (scrolling, zoom, layout). */
  addListener(listener: () => void): () => void;
}

export interface PdfViewerProps {
  readonly document: PdfDocument;
  readonly controller: PdfViewerController;
}

/** The PDF renderer and its page viewer. */
export interface PdfRenderer {
  /** Opens a local file; fails when it is not a readable PDF. */
  openFile(file: PdfFile): Promise<PdfDocument>;
  /** Opens a PDF among the app's asset files, named by its path inside the app package. */
  openAsset(assetPath: string): Promise<PdfDocument>;
  createViewerController(): PdfViewerController;
  /**
   * Starts loading what opening a document needs, without waiting for it: called when a page that
   * opens documents is shown, so the loading runs alongside the page's own work.
   */
  preload(): void;
  /**
   * The page viewer: the document's pages one under the other, scrolled vertically and zoomable,
   * drawing only the pages near the visible part.
   */
  viewer(props: PdfViewerProps): ReactNode;
}

/** A loaded renderer, which also opens a document from its bytes. */
export interface LoadedPdfRenderer extends PdfRenderer {
  openBytes(bytes: Uint8Array): Promise<PdfDocument>;
}

export const pdfRendererPort = new Port<PdfRenderer>('pdf renderer', () => {
  // pdf.js is large; it is loaded when a PDF page is first shown or a PDF first opened. Its worker
  // script is fetched and started at once, alongside the module of the renderer.
  return new LazyPdfRenderer(async () => {
    const worker = new Worker(workerUrl, { type: 'module' });
    try {
      const { PdfJsRenderer } = await import('./pdf_renderer_web');
      return new PdfJsRenderer(worker);
    } catch (error) {
      worker.terminate();
      throw error;
    }
  });
});

/** The page viewer of the installed renderer. */
export function PdfViewer(props: PdfViewerProps): ReactNode {
  return service(pdfRendererPort).viewer(props);
}

/**
 * Forwards to a renderer that is loaded on first use. Viewers show opened documents, so by the
 * time a viewer or its controller is made, an open has loaded the renderer. A load that failed is
 * tried again by the next use.
 */
export class LazyPdfRenderer implements PdfRenderer {
  private loaded: LoadedPdfRenderer | null = null;
  private loading: Promise<LoadedPdfRenderer> | null = null;

  constructor(private readonly load: () => Promise<LoadedPdfRenderer>) {}

  private renderer(): Promise<LoadedPdfRenderer> {
    this.loading ??= this.load().then(
      (renderer) => (this.loaded = renderer),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  preload(): void {
    this.renderer().catch(() => undefined);
  }

  private loadedRenderer(): PdfRenderer {
    if (!this.loaded) throw new Error('The PDF renderer shows only documents it has opened');
    return this.loaded;
  }

  async openFile(file: PdfFile): Promise<PdfDocument> {
    return (await this.renderer()).openFile(file);
  }

  /** The asset's bytes are fetched while the renderer loads, not after. */
  async openAsset(assetPath: string): Promise<PdfDocument> {
    const bytes = service(assetBundlePort).load(assetPath);
    const renderer = this.renderer();
    // Whichever fails first fails the open; the other one's failure is then of no interest.
    bytes.catch(() => undefined);
    renderer.catch(() => undefined);
    return (await renderer).openBytes(await bytes);
  }

  createViewerController(): PdfViewerController {
    return this.loadedRenderer().createViewerController();
  }

  viewer(props: PdfViewerProps): ReactNode {
    return this.loadedRenderer().viewer(props);
  }
}
