/*
 * Draws one snack bar at the bottom centre from its options and reports a tap on its action. It
 * sets no time limit of its own: the bar stays until the tap or until the parent unmounts it.
 */
import { useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import { cssColor } from './color';
import type { SnackBarOptions } from './snack_bar';

/** One snack bar drawn with the material library; its action button closes it. */
export function MaterialSnackBar(props: { options: SnackBarOptions; onAction: () => void }): ReactNode {
  const { options } = props;
  const [open, setOpen] = useState(true);
  const action = options.action;
  return (
    <Snackbar open={open} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        sx={{
          width: '100%',
          ...(options.backgroundColor === undefined
            ? {}
            : { backgroundColor: cssColor(options.backgroundColor) }),
        }}
        message={options.content}
        action={
          action ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                setOpen(false);
                // Runs while this bar's entry is still queued, so a snack bar shown from here
                // waits behind it until onAction closes the entry.
                action.onPressed();
                props.onAction();
              }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
