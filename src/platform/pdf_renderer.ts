import type { ReactNode } from 'react';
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
   * The page viewer: the document's pages one under the other, scrolled vertically and zoomable,
   * drawing only the pages near the visible part.
   */
  viewer(props: PdfViewerProps): ReactNode;
}

export const pdfRendererPort = new Port<PdfRenderer>('pdf renderer', () => {
  // pdf.js is large; it is loaded when a PDF is first opened or shown.
  return new LazyPdfRenderer(() => import('./pdf_renderer_web').then((m) => new m.PdfJsRenderer()));
});

/** The page viewer of the installed renderer. */
export function PdfViewer(props: PdfViewerProps): ReactNode {
  return service(pdfRendererPort).viewer(props);
}

/**
 * Forwards to a renderer that is loaded on first use. Viewers show opened documents, so by the
 * time a viewer or its controller is made, an open has loaded the renderer.
 */
class LazyPdfRenderer implements PdfRenderer {
  private loaded: PdfRenderer | null = null;
  private loading: Promise<PdfRenderer> | null = null;

  constructor(private readonly load: () => Promise<PdfRenderer>) {}

  private renderer(): Promise<PdfRenderer> {
    this.loading ??= this.load().then((renderer) => (this.loaded = renderer));
    return this.loading;
  }

  private loadedRenderer(): PdfRenderer {
    if (!this.loaded) throw new Error('The PDF renderer shows only documents it has opened');
    return this.loaded;
  }

  async openFile(file: PdfFile): Promise<PdfDocument> {
    return (await this.renderer()).openFile(file);
  }

  async openAsset(assetPath: string): Promise<PdfDocument> {
    return (await this.renderer()).openAsset(assetPath);
  }

  createViewerController(): PdfViewerController {
    return this.loadedRenderer().createViewerController();
  }

  viewer(props: PdfViewerProps): ReactNode {
    return this.loadedRenderer().viewer(props);
  }
}
