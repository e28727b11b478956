import { useEffect, useRef, type ReactNode } from 'react';
import {
  AnnotationEditorType,
  AnnotationMode,
  PDFWorker,
  PixelsPerInch,
  TouchManager,
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import {
  EventBus,
  LinkTarget,
  PDFLinkService,
  PDFViewer,
  RenderingStates,
} from 'pdfjs-dist/web/pdf_viewer.mjs';
import 'pdfjs-dist/web/pdf_viewer.css';
import './pdf_viewer_pages.css';
import { assetBundlePort } from './asset_bundle';
import { bundledDataAddress } from './pdf_bundled_data';
import { roundingProperties, settledRoundings, type PageRounding } from './pdf_page_sizes';
import type {
  LoadedPdfRenderer,
  PdfDocument,
  PdfFile,
  PdfViewerController,
  PdfViewerProps,
} from './pdf_renderer';
import { service } from './port';

/**
 * How the viewer draws annotations: form fields are left to its annotation layer. A draw of a
 * page shares the worker's reading of the page with the draws of the same mode.
 */
const viewerAnnotationMode = AnnotationMode.ENABLE_FORMS;

/** How long a first page read ahead waits for a viewer to draw it before it is let go. */
const readAheadLimitMs = 10_000;

class PdfJsDocument implements PdfDocument {
  /**
   * The width of the first page at scale 1 (PDF units), known once the document is handed out,
   * so that a viewer lays its pages out at the page width once.
   */
  firstPageWidth: number | null = null;
  /** A draw of the first page that never paints, holding the worker's reading of it for the viewer. */
  private readAhead: RenderTask | null = null;

  constructor(readonly proxy: PDFDocumentProxy) {}

  /**
   * Asks for the first page, whose width the viewer lays out by. pdf.js keeps the page it hands
   * out, so the viewer's own ask for page 1 gets this same one; a page that cannot be read is left
   * to the viewer to report.
   *
   * The worker also starts reading the page's drawing operations at once: it loads the page's
   * fonts on the way (fetching the bundled ones itself) while the viewer is being built. The
   * reading is started by a draw in the viewer's mode that never paints (it is never let go on),
   * so the viewer's draw of the page takes the same reading instead of having it done again.
   */
  async readFirstPage(): Promise<void> {
    try {
      const page = await this.proxy.getPage(1);
      const viewport = page.getViewport({ scale: 1 });
      this.firstPageWidth = viewport.width;
      const canvas = window.document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const task = page.render({ canvas, viewport, annotationMode: viewerAnnotationMode });
      task.onContinue = () => undefined;
      task.promise.catch(() => undefined);
      this.readAhead = task;
      setTimeout(() => this.endReadAhead(), readAheadLimitMs);
    } catch {
      // the viewer meets the same failure when it draws the page
    }
  }

  /**
   * Lets the read-ahead draw go: once the viewer has drawn the first page, or left the document.
   * A reading no draw waits for any more is stopped.
   */
  endReadAhead(): void {
    this.readAhead?.cancel();
    this.readAhead = null;
  }

  get pagesCount(): number {
    return this.proxy.numPages;
  }
}

/** An opened document's worker-side data goes when nothing holds its document any more. */
const openDocuments = new FinalizationRegistry<PDFDocumentLoadingTask>((task) => void task.destroy());

function documentOf(document: PdfDocument): PdfJsDocument {
  if (!(document instanceof PdfJsDocument)) throw new Error('The document was not opened by this renderer');
  return document;
}

interface VisiblePage {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly view: { readonly div: HTMLElement };
}

interface Attached {
  readonly viewer: PDFViewer;
  readonly container: HTMLDivElement;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The controller of one pdf.js viewer. */
class PdfJsViewerController implements PdfViewerController {
  private attached: Attached | null = null;
  private whenAttached: Promise<Attached>;
  private resolveAttached!: (attached: Attached) => void;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.whenAttached = this.newAttachment();
  }

  private newAttachment(): Promise<Attached> {
    return new Promise((resolve) => (this.resolveAttached = resolve));
  }

  attach(attached: Attached): void {
    this.attached = attached;
    this.resolveAttached(attached);
  }

  detach(viewer: PDFViewer): void {
    if (this.attached?.viewer !== viewer) return;
    this.attached = null;
    this.whenAttached = this.newAttachment();
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get pageNumber(): number {
    const attached = this.attached;
    if (!attached || attached.viewer.pagesCount === 0) return 1;
    const { viewer, container } = attached;
    const visible = (viewer._getVisiblePages() as { views: readonly VisiblePage[] }).views;
    const top = container.scrollTop;
    const bottom = top + container.clientHeight;
    const left = container.scrollLeft;
    const right = left + container.clientWidth;
    let best = 1;
    let bestArea = 0;
    for (const page of [...visible].sort((a, b) => a.id - b.id)) {
      const { clientWidth, clientHeight } = page.view.div;
      const height = Math.min(page.y + clientHeight, bottom) - Math.max(page.y, top);
      const width = Math.min(page.x + clientWidth, right) - Math.max(page.x, left);
      const area = Math.max(0, height) * Math.max(0, width);
      if (area > bestArea) {
        best = page.id;
        bestArea = area;
      }
    }
    return best;
  }

  async goToPage(page: number): Promise<void> {
    const { viewer, container } = await this.whenAttached;
    // The page views are there, in their sizes, once the first page is known; pdf.js fetches a
    // page not yet set up when it draws it. A failed set-up ends the wait too.
    await Promise.race([viewer.firstPagePromise, viewer.pagesPromise]);
    const count = viewer.pagesCount;
    if (count === 0) return;
    const pageView = viewer.getPageView(Math.min(Math.max(1, Math.trunc(page)), count) - 1) as {
      div: HTMLElement;
    };
    // A jump, not an animated scroll: a scroll through the pages on the way would have pdf.js
    // draw each of them, only for the reader to look past them.
    const offset = pageView.div.getBoundingClientRect().top - container.getBoundingClientRect().top;
    container.scrollTop = Math.max(
      0,
      Math.min(container.scrollTop + offset, container.scrollHeight - container.clientHeight),
    );
    // The page is drawn now, not a frame later when the scroll event reaches pdf.js.
    viewer.update();
    // Let the viewer take in the scroll before the move counts as done.
    await nextFrame();
    await nextFrame();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Pages kept drawn on either side of the visible ones; the others give their canvases back. */
const drawnNeighbours = 1;

interface CachedPageView {
  readonly id: number;
  readonly div: HTMLElement;
  readonly renderingState: number;
  destroy(): void;
}

/** Runs `work` once the next frame has been painted. */
function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

interface Capability {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}

/**
 * Once the first page is drawn, pdf.js asks the worker for every other page at once and sets each
 * page view up as its answer comes, some hundreds of messages and layout changes on this thread,
 * all before the frame that would show the drawn page. The viewer is told of the first drawn page
 * once that frame has been painted, so the set-up follows it. (pdf.js reads the promise it waits
 * for from this field when it starts waiting, after `setDocument`, and resolves the field's
 * promise when the first page is drawn. A hidden page paints no frames; pdf.js stops waiting for
 * the first page when the page is hidden, and does not wait when it already is.)
 */
function setUpPagesAfterFirstFrame(viewer: PDFViewer): void {
  const fields = viewer as unknown as { _onePageRenderedCapability: Capability };
  const drawnPage = fields._onePageRenderedCapability;
  const shown = drawnPage.promise.then(
    (value) => new Promise<unknown>((resolve) => afterNextPaint(() => resolve(value))),
  );
  fields._onePageRenderedCapability = {
    promise: shown,
    resolve: (value) => drawnPage.resolve(value),
    reject: (reason) => drawnPage.reject(reason),
  };
}

/** Whether pdf.js is drawing one of the visible pages now. */
function drawingVisiblePage(viewer: PDFViewer): boolean {
  const { views } = viewer._getVisiblePages() as { views: readonly { view: { renderingState: number } }[] };
  return views.some(
    ({ view }) =>
      view.renderingState === RenderingStates.RUNNING || view.renderingState === RenderingStates.PAUSED,
  );
}

/**
 * pdf.js keeps the last ten drawn pages, some 50 MB of canvases on a phone. Only the visible pages
 * and their next neighbours stay drawn; the others are drawn again when they come back. A released
 * page keeps its place and size, so nothing around it moves.
 */
function releaseFarPages(viewer: PDFViewer): void {
  const { ids } = viewer._getVisiblePages() as { ids: Set<number> };
  if (ids.size === 0) return;
  const low = Math.min(...ids) - drawnNeighbours;
  const high = Math.max(...ids) + drawnNeighbours;
  for (const view of viewer.getCachedPageViews() as Set<CachedPageView>) {
    if (view.id >= low && view.id <= high) continue;
    if (view.renderingState === RenderingStates.INITIAL) continue;
    view.destroy();
    delete view.div.dataset.rendered;
  }
}

/** The viewer element's property that the style sheet hands on to the pages as `name`. */
const settledName = (name: string): string => name.replace('--scale-', '--settled-');

/** The rounding that `properties` of the element's own style hold ("" where it has none). */
function roundingOf(element: HTMLElement, properties: readonly string[] = roundingProperties): PageRounding {
  const [x, y] = properties.map((name) => element.style.getPropertyValue(name));
  return [x ?? '', y ?? ''];
}

/**
 * pdf.js rounds the size of a drawn page to whole device pixels, so a page is a pixel or two
 * smaller once it has been drawn than before. Every page is given the rounding of the drawn one
 * at once, so pages keep one size whether drawn, released or never drawn, and the pages on screen
 * stay where they are. The pages that pdf.js has not sized take it from the viewer element (the
 * style sheet beside this file), so a draw touches the pages drawn so far, not every page.
 */
function settlePageSizes(
  viewerElement: HTMLElement,
  container: HTMLElement,
  everDrawn: ReadonlySet<HTMLElement>,
  drawn: HTMLElement,
  firstVisible: () => HTMLElement | undefined,
): void {
  const rounding = roundingOf(drawn);
  const settled = roundingProperties.map(settledName);
  const own = settledRoundings(rounding, [roundingOf(viewerElement, settled)]);
  const divs = [...everDrawn];
  const pages = settledRoundings(
    rounding,
    divs.map((div) => roundingOf(div)),
  );
  if (own.length === 0 && pages.length === 0) return;
  const anchor = firstVisible();
  const before = anchor?.getBoundingClientRect().top ?? 0;
  for (const { name, value } of own) viewerElement.style.setProperty(settledName(name), value);
  for (const { page, name, value } of pages) divs[page]?.style.setProperty(name, value);
  if (anchor) container.scrollTop += anchor.getBoundingClientRect().top - before;
}

let scrollBarsTakeRoomCache: boolean | null = null;

/**
 * Whether the browser's scroll bars take room from the layout. Phones draw them over the content;
 * then pdf.js's padding for a scroll bar and its page frames would only narrow the pages. A trait
 * of the browser: measured once (the measure lays the document out).
 */
function scrollBarsTakeRoom(): boolean {
  if (scrollBarsTakeRoomCache !== null) return scrollBarsTakeRoomCache;
  const probe = window.document.createElement('div');
  probe.style.cssText =
    'position:absolute;top:-100px;width:50px;height:50px;overflow:scroll;visibility:hidden';
  window.document.body.append(probe);
  scrollBarsTakeRoomCache = probe.offsetWidth > probe.clientWidth;
  probe.remove();
  return scrollBarsTakeRoomCache;
}

/**
 * The viewer's texts. pdf.js's own localisation formats a label for every page view through its
 * message bundles as the pages are made, which costs more than drawing the first page; the
 * reader is in one language and labels its pages itself (`labelPages`).
 */
const viewerTexts = {
  getLanguage: () => 'en-us',
  getDirection: () => 'ltr',
  get: (ids: string | string[], _args?: unknown, fallback?: string) =>
    Promise.resolve(Array.isArray(ids) ? ids.map(() => '') : (fallback ?? '')),
  translate: () => Promise.resolve(),
  translateOnce: () => Promise.resolve(),
  destroy: () => Promise.resolve(),
  pause: () => undefined,
  resume: () => undefined,
};

/** Names each page view for assistive technology, as pdf.js's own texts would ("Page 7"). */
function labelPages(viewer: PDFViewer): void {
  for (let i = 0; i < viewer.pagesCount; i++) {
    (viewer.getPageView(i) as { div: HTMLElement }).div.setAttribute('aria-label', `Page ${i + 1}`);
  }
}

/** Largest and smallest zoom of a pinch, relative to the page width. */
const maxScale = 8;
const minScale = 0.25;

/**
 * Documents whose viewer is gone but whose page set-up still runs; they stay open until it ends.
 */
const settingUp = new Set<PdfJsDocument>();

function PdfJsViewer(props: { document: PdfJsDocument; controller: PdfJsViewerController }): ReactNode {
  const { document: pdf, controller } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const abort = new AbortController();
    const { signal } = abort;
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({ eventBus, externalLinkTarget: LinkTarget.BLANK });
    const borderless = !scrollBarsTakeRoom();
    const viewer = new PDFViewer({
      container,
      eventBus,
      linkService,
      l10n: viewerTexts,
      // A reader, not an editor: no editing tools to set up for the document and each page.
      annotationEditorMode: AnnotationEditorType.DISABLE,
      annotationMode: viewerAnnotationMode,
      // Pages are drawn as pictures; no text layer to keep memory and work low on phones.
      textLayerMode: 0,
      // Pages as wide as the reader where no scroll bar needs room beside them.
      removePageBorders: borderless,
      abortSignal: signal,
    } as unknown as ConstructorParameters<typeof PDFViewer>[0]);
    linkService.setViewer(viewer);
    const fitWidth = (): void => {
      viewer.currentScaleValue = 'page-width';
    };
    // Once the first page is drawn, or at once while the viewer cannot be seen, pdf.js sets up its
    // pages: it asks the document for every page and hands each to its page view. Resetting the
    // viewer during that set-up takes the page views away from under it, and it then fails on
    // every page still to come; so a viewer whose set-up may run is reset only once it has ended.
    let setUpMayRun = false;
    let pagesInitialised = false;
    const pageHidden = (): boolean => window.document.visibilityState === 'hidden';
    eventBus.on(
      'pagesinit',
      () => {
        pagesInitialised = true;
        const views = (viewer._getVisiblePages() as { views: readonly unknown[] }).views;
        if (pageHidden() || !container.offsetParent || views.length === 0) setUpMayRun = true;
        // Named after the frame that shows the first page: some hundreds of attributes that
        // nothing on the way to that frame reads.
        afterNextPaint(() => {
          if (!signal.aborted) labelPages(viewer);
        });
        const laidOutScale = viewer.currentScale;
        fitWidth();
        // Pages laid out at the page width already keep their scale; pdf.js then has not been
        // told to draw, so the first page is drawn from here.
        if (viewer.currentScale === laidOutScale) viewer.update();
        controller.notify();
      },
      { signal },
    );
    window.document.addEventListener(
      'visibilitychange',
      () => {
        if (pagesInitialised && pageHidden()) setUpMayRun = true;
      },
      { signal },
    );
    // Releasing a page's drawing takes a while (the canvas goes, with its memory). It waits for
    // the frame that shows the moved view, and while a visible page is being drawn, for its end,
    // so that a jump or a scroll shows its pages first.
    let releaseWaits = false;
    let releaseAfterDraw = false;
    const release = (): void => {
      releaseWaits = false;
      if (signal.aborted) return;
      if (drawingVisiblePage(viewer)) {
        releaseAfterDraw = true;
        return;
      }
      releaseFarPages(viewer);
    };
    const releaseSoon = (): void => {
      if (releaseWaits) return;
      releaseWaits = true;
      afterNextPaint(release);
    };
    eventBus.on(
      'updateviewarea',
      () => {
        releaseSoon();
        controller.notify();
      },
      { signal },
    );
    // Marks drawn pages, for whoever waits for a page on screen (tests, benchmarks).
    const everDrawn = new Set<HTMLElement>();
    const firstVisible = (): HTMLElement | undefined =>
      (viewer._getVisiblePages() as { first?: VisiblePage }).first?.view.div;
    eventBus.on(
      'pagerendered',
      ({ source }: { source: { div: HTMLElement } }) => {
        setUpMayRun = true;
        source.div.dataset.rendered = 'true';
        if (source.div.dataset.pageNumber === '1') pdf.endReadAhead();
        everDrawn.add(source.div);
        settlePageSizes(viewer.viewer as HTMLElement, container, everDrawn, source.div, firstVisible);
        if (releaseAfterDraw) {
          releaseAfterDraw = false;
          releaseSoon();
        }
      },
      { signal },
    );
    // The typings of the touch manager leave out its callbacks.
    const pinch = {
      container,
      signal,
      isPinchingDisabled: () => false,
      onPinching: (origin: [number, number], previousDistance: number, distance: number) => {
        const factor = distance / previousDistance;
        const scale = viewer.currentScale * factor;
        if (scale > maxScale || scale < minScale) return;
        viewer.updateScale({ drawingDelay: 400, scaleFactor: factor, origin });
      },
    };
    new TouchManager(pinch as unknown as ConstructorParameters<typeof TouchManager>[0]);
    viewer.setDocument(pdf.proxy);
    setUpPagesAfterFirstFrame(viewer);
    // pdf.js lays out its page views at its current scale, then the page width is set on
    // "pagesinit"; a scale unknown until then would have every page view laid out twice and the
    // first page drawn a frame later. Where the width of the first page is known, the views are
    // laid out at the page width from the start (without borders, the page width is the
    // container's width; pdf.js works the page-width scale out the same way).
    if (borderless && pdf.firstPageWidth) {
      const scale = container.clientWidth / (pdf.firstPageWidth * PixelsPerInch.PDF_TO_CSS_UNITS);
      if (scale > 0) (viewer as unknown as { _currentScale: number })._currentScale = scale;
    }
    linkService.setDocument(pdf.proxy, null);
    controller.attach({ viewer, container });
    return () => {
      controller.detach(viewer);
      abort.abort();
      pdf.endReadAhead();
      linkService.setDocument(null as unknown as PDFDocumentProxy, null);
      // Releases the pages' drawings; the document itself stays open.
      const reset = (): void => {
        viewer.setDocument(null as unknown as PDFDocumentProxy);
        settingUp.delete(pdf);
      };
      const pages = setUpMayRun ? viewer.pagesPromise : null;
      if (!pages) return reset();
      // Every page the set-up asks for is answered, or refused, while the document is open.
      settingUp.add(pdf);
      pages.then(reset, reset);
    };
  }, [pdf, controller]);
  return (
    <div
      ref={containerRef}
      data-testid="pdf-viewer"
      // pdf.js places the pages and keeps the view steady through zooms itself; the browser's own
      // scroll anchoring would move the view again when pages are drawn or released.
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        overflowAnchor: 'none',
        touchAction: 'pan-x pan-y',
      }}
    >
      <div className="pdfViewer settledRounding" />
    </div>
  );
}

/**
 * The renderer on pdf.js: one worker for every document, the viewer of pdf.js's viewer components.
 * The worker is the started pdf.js worker script, given by whoever loaded the renderer.
 */
export class PdfJsRenderer implements LoadedPdfRenderer {
  private readonly worker: PDFWorker;

  constructor(worker: Worker) {
    // The typings of pdf.js leave out that a started worker may be given as its port.
    this.worker = new PDFWorker({ port: worker as unknown as null });
  }

  openBytes(data: Uint8Array): Promise<PdfDocument> {
    const task = getDocument({
      data,
      worker: this.worker,
      // The worker fetches the bundled files itself.
      useWorkerFetch: true,
      cMapUrl: bundledDataAddress('cMapUrl'),
      cMapPacked: true,
      standardFontDataUrl: bundledDataAddress('standardFontDataUrl'),
      wasmUrl: bundledDataAddress('wasmUrl'),
      useSystemFonts: false,
      isEvalSupported: false,
      verbosity: 0,
    });
    return task.promise.then(
      async (proxy) => {
        const document = new PdfJsDocument(proxy);
        openDocuments.register(document, task);
        await document.readFirstPage();
        return document;
      },
      async (error: unknown) => {
        await task.destroy();
        throw error;
      },
    );
  }

  async openFile(file: PdfFile): Promise<PdfDocument> {
    return this.openBytes(new Uint8Array(await (await file.read()).arrayBuffer()));
  }

  async openAsset(assetPath: string): Promise<PdfDocument> {
    return this.openBytes(await service(assetBundlePort).load(assetPath));
  }

  preload(): void {}

  createViewerController(): PdfViewerController {
    return new PdfJsViewerController();
  }

  viewer(props: PdfViewerProps): ReactNode {
    const { controller } = props;
    if (!(controller instanceof PdfJsViewerController))
      throw new Error('The viewer controller was not made by this renderer');
    return <PdfJsViewer document={documentOf(props.document)} controller={controller} />;
  }
}
