/*
 * Renders a "Sharing" dialog around a centred spinner; it takes no props and has no button or
 * callback, so opening and closing it are up to the code that shows it.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AlertDialog } from '@/toolkit/dialogs';

/** Shown while a file is being prepared for the share sheet. */
export function ShareMobileAlertDialog(): ReactNode {
  return (
    <AlertDialog
      title="Sharing"
      titleAlign="center"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={36} thickness={4} aria-label="Preparing the file" />
          </div>
        </div>
      }
    />
  );
}
