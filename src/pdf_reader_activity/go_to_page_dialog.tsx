import { useMemo, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { AlertDialog } from '@/toolkit/dialogs';
import { useNavigator } from '@/toolkit/navigator_view';
import { applyFormatters, digitsOnly, NumericalRangeFormatter } from './numerical_range_formatter';
import type { PdfReaderCubit } from './pdf_reader_cubit';

const buttonStyle = { textTransform: 'none', minWidth: 64 } as const;

/** Asks for a page number between 1 and the page count; "select" moves the viewer there. */
export function GoToPageDialog(props: { cubit: PdfReaderCubit }): ReactNode {
  const { cubit } = props;
  const navigator = useNavigator();
  const pagesCount = cubit.document.pagesCount;
  const formatters = useMemo(
    () => [digitsOnly, new NumericalRangeFormatter(1, pagesCount).formatEditUpdate],
    [pagesCount],
  );
  const [text, setText] = useState('');
  const select = (): void => {
    if (text === '') return;
    navigator.pop();
    void cubit.pdfController.goToPage(Number(text));
  };
  return (
    <AlertDialog
      title={`The page number must be in the range [1..${pagesCount}]`}
      content={
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          value={text}
          onChange={(event) => {
            const accepted = applyFormatters(formatters, text, event.target.value);
            // A refused edit leaves the text as it was, so nothing is drawn anew: the field is put
            // back to the accepted text here rather than left to the view's redraw.
            if (event.target.value !== accepted) event.target.value = accepted;
            setText(accepted);
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Page number' } }}
        />
      }
      actions={
        <>
          <Button variant="contained" style={buttonStyle} onClick={() => navigator.pop()}>
            cancel
          </Button>
          <Button variant="contained" style={buttonStyle} onClick={select}>
            select
          </Button>
        </>
      }
    />
  );
}
