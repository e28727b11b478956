/*
 * Draws a bar of three buttons at the bottom of the PDF viewer. The arrows go straight to the
 * cubit's page controller, while the middle button asks the cubit to open a dialog.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useViewContext } from '@/toolkit/view_context';
import type { PdfReaderCubit } from './pdf_reader_cubit';

/**
 * Material buttons turn their text to capitals by default; "none" keeps "page 3 of 10" as written.
 * The const assertion keeps "none" a literal type, which the style property requires.
 */
const buttonStyle = { textTransform: 'none', minWidth: 48 } as const;

/**
 * The page controls over the viewer: previous page, the current page (which opens the go-to-page
 * dialog) and next page. Built anew for each page state, so its label follows the viewer.
 */
export function BottomNavigation(props: { cubit: PdfReaderCubit }): ReactNode {
  const { cubit } = props;
  const context = useViewContext();
  // The current page is read from the controller during rendering, so the label changes only when
  // a parent renders this again.
  const controller = cubit.pdfController;
  // The full-width outer strip ignores the pointer so that touches beside the bar reach the
  // viewer; the toolbar inside switches it back on for its buttons.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="toolbar"
        aria-label="Page controls"
        style={{
          pointerEvents: 'auto',
          background: '#ffffff',
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          gap: 8,
          padding: '4px 8px',
        }}
      >
        <Button
          variant="contained"
          style={buttonStyle}
          aria-label="Previous page"
          onClick={() => controller.previousPage()}
        >
          {'<'}
        </Button>
        <Button
          variant="contained"
          style={buttonStyle}
          onClick={() => void cubit.showGoToPageDialog(context)}
        >
          {`page ${controller.currentPage} of ${cubit.document.pagesCount}`}
        </Button>
        <Button
          variant="contained"
          style={buttonStyle}
          aria-label="Next page"
          onClick={() => controller.nextPage()}
        >
          {'>'}
        </Button>
      </div>
    </div>
  );
}
