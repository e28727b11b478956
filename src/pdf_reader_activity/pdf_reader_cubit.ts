import { createElement } from 'react';
import type { PdfDocument, PdfViewerController } from '@/platform/pdf_renderer';
import { pdfRendererPort } from '@/platform/pdf_renderer';
import { service } from '@/platform/port';
import { Equatable } from '@/toolkit/equatable';
import { showDialog } from '@/toolkit/dialogs';
import { Cubit } from '@/toolkit/state';
import type { ViewContext } from '@/toolkit/view_context';
import { GoToPageDialog } from './go_to_page_dialog';

export abstract class PdfReaderState extends Equatable {}

/** No page reported yet. */
export class InitialState extends PdfReaderState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page now shown. */
export class VerticalModePageRenderedState extends PdfReaderState {
  constructor(readonly page: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page];
  }
}

/** The link between the reader's state holder and its page viewer. */
export abstract class PdfController {
  constructor(
    readonly cubit: PdfReaderCubit,
    readonly document: PdfDocument,
  ) {}

  abstract init(): void;
  abstract previousPage(): void;
  abstract nextPage(): void;
  abstract goToPage(page: number): Promise<void>;
  abstract dispose(): void;
}

/** The controller of the vertical viewer: pages one under the other. */
export class PdfControllerForVerticalMode extends PdfController {
  /** The page the bottom bar shows. */
  currentPage = 1;
  readonly viewerController: PdfViewerController = service(pdfRendererPort).createViewerController();
  /** While true, the viewer's scrolling updates `currentPage`. */
  trackPages = true;
  private stopListening: (() => void) | null = null;

  init(): void {
    this.cubit.emitPage(this.currentPage);
    this.stopListening = this.viewerController.addListener(() => {
      if (!this.trackPages) return;
      this.currentPage = this.viewerController.pageNumber;
      this.cubit.emitPage(this.currentPage);
    });
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage--;
    void this.viewerController.goToPage(this.currentPage);
  }

  nextPage(): void {
    if (this.currentPage >= this.document.pagesCount) return;
    this.currentPage++;
    void this.viewerController.goToPage(this.currentPage);
  }

  /** Moves to the page without counting through the pages passed, then shows where the viewer is. */
  async goToPage(page: number): Promise<void> {
    this.trackPages = false;
    this.currentPage = page;
    try {
      await this.viewerController.goToPage(page);
      this.currentPage = this.viewerController.pageNumber;
      this.cubit.emitPage(this.currentPage);
    } finally {
      this.trackPages = true;
    }
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}

/** The reader page's state: the page the viewer shows. */
export class PdfReaderCubit extends Cubit<PdfReaderState> {
  readonly pdfController: PdfControllerForVerticalMode;

  constructor(readonly document: PdfDocument) {
    super(new InitialState());
    this.pdfController = new PdfControllerForVerticalMode(this, document);
    this.pdfController.init();
  }

  emitPage(page: number): void {
    this.emit(new VerticalModePageRenderedState(page));
  }

  /** Shows the go-to-page dialog over the page and waits for it to close. */
  async showGoToPageDialog(context: ViewContext): Promise<void> {
    if (!context.navigator) return;
    await showDialog(context.navigator, () => createElement(GoToPageDialog, { cubit: this }));
  }

  override async close(): Promise<void> {
    this.pdfController.dispose();
    await super.close();
  }
}
