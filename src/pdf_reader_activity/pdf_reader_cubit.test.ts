/*
 * Drives the reader's state holder against a fake PDF viewer, and checks the page number field's
 * formatters as plain functions. Each reader test calls `open`, which builds a cubit, takes hold
 * of the viewer controller it created and records the pages emitted afterwards in `pages`. The
 * tests then act from either side, scrolling the fake viewer or calling the controller, and
 * compare the viewer's moves with the emitted pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePdfDocument, installPdfFakes, type PdfFakes } from '@/platform/testing/pdf_fakes';
import type { FakePdfViewerController } from '@/platform/testing/pdf_fakes';
import { NumericalRangeFormatter, applyFormatters, digitsOnly } from './numerical_range_formatter';
import { PdfReaderCubit, VerticalModePageRenderedState, type PdfReaderState } from './pdf_reader_cubit';

let pdf: PdfFakes;
let cubit: PdfReaderCubit;
let viewer: FakePdfViewerController;
let pages: number[];

function open(pagesCount: number): void {
  cubit = new PdfReaderCubit(new FakePdfDocument(pagesCount, 'doc.pdf'));
  // The cubit's constructor creates its viewer controller, so the newest one in the fake belongs
  // to this cubit only after the line above has run.
  viewer = pdf.renderer.controllers.at(-1) as FakePdfViewerController;
  pages = [];
  // Page 1 is emitted inside the constructor, before this subscription, so it never appears in
  // `pages`.
  cubit.listen((s: PdfReaderState) => pages.push((s as VerticalModePageRenderedState).page));
}

beforeEach(() => {
  pdf = installPdfFakes();
});

describe('PdfControllerForVerticalMode', () => {
  it('reports page 1 at once, then follows the viewer as it scrolls, each page once', () => {
    open(300);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(1));
    viewer.scrollTo(2);
    viewer.scrollTo(2);
    viewer.scrollTo(3);
    expect(pages).toEqual([2, 3]);
    expect(cubit.pdfController.currentPage).toBe(3);
  });

  it('does not count through the pages passed on a go-to-page, and ends on the page the viewer shows', async () => {
    open(300);
    // Keeps the move pending, so the test can look at `trackPages` while it is still false.
    viewer.arrivesAtOnce = false;
    const moving = cubit.pdfController.goToPage(57);
    expect(viewer.moves).toEqual([57]);
    expect(cubit.pdfController.trackPages).toBe(false);
    // The viewer stops at 56 although 57 was asked for: `currentPage` is 57 during the move and is
    // then overwritten with the viewer's own page number.
    viewer.arrive(56);
    await moving;
    expect(pages).toEqual([56]);
    expect(cubit.pdfController.currentPage).toBe(56);
    expect(cubit.pdfController.trackPages).toBe(true);
    viewer.scrollTo(58);
    expect(pages).toEqual([56, 58]);
  });

  it('steps with "<" and ">" within the document, following the viewer while it moves', () => {
    open(3);
    const controller = cubit.pdfController;
    controller.previousPage();
    expect(viewer.moves).toEqual([]);
    controller.nextPage();
    controller.nextPage();
    // With 3 pages, the first two calls move to 2 and 3; this one finds 3 >= 3 and returns before
    // touching the viewer.
    controller.nextPage();
    expect(viewer.moves).toEqual([2, 3]);
    expect(pages).toEqual([2, 3]);
    controller.previousPage();
    expect(viewer.moves).toEqual([2, 3, 2]);
    expect(controller.currentPage).toBe(2);
  });

  it('stops listening to the viewer when closed', async () => {
    open(10);
    await cubit.close();
    expect(viewer.listenerCount).toBe(0);
  });
});

describe('go-to-page field', () => {
  const edit = (max: number, oldValue: string, newValue: string) =>
    applyFormatters([digitsOnly, new NumericalRangeFormatter(1, max).formatEditUpdate], oldValue, newValue);

  it.each([
    ['accepts a page in range', 300, '5', '57', '57'],
    ['accepts the last page', 300, '30', '300', '300'],
    ['refuses a page above the count', 300, '30', '301', '30'],
    ['refuses 0', 300, '', '0', ''],
    ['accepts a leading zero as that page', 300, '0', '01', '01'],
    ['accepts clearing the field', 300, '7', '', ''],
    ['drops what is not a digit', 300, '5', '5a', '5'],
    ['refuses a number too long to read', 300, '1', '1'.repeat(40), '1'],
    ['offers only page 1 of a one-page document', 1, '', '2', ''],
  ])('%s', (_name, max, oldValue, newValue, expected) => {
    expect(edit(max, oldValue, newValue)).toBe(expected);
  });

  it('does not consult min on its own', () => {
    // 3 passes although the minimum is 5, so a value below `min` is not refused for that reason.
    expect(new NumericalRangeFormatter(5, 10).formatEditUpdate('', '3')).toBe('3');
    expect(new NumericalRangeFormatter(1, 10).formatEditUpdate('4', '-4')).toBe('4');
  });
});
