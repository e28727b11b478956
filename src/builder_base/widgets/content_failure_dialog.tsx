/*
 * Centres an alert dialog in the full height of its parent, with one button that hands control
 * back to the caller. It keeps no state of its own and stays until the parent stops rendering it.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { cssColor } from '@/toolkit/color';
import { AlertDialog } from '@/toolkit/dialogs';
import { roleCss, useTheme } from '@/toolkit/theme_view';

/** Stands in for a list whose first page failed to load: the failure and a retry action. */
export function ContentFailureDialog(props: {
  title: string;
  /**
   * Null and undefined leave the content prop out altogether, while an empty string is still
   * passed on.
   */
  message?: string | null;
  onRetry: () => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <AlertDialog
        title={props.title}
        {...(props.message != null ? { content: props.message } : {})}
        actions={
          <Button
            variant="text"
            onClick={() => props.onRetry()}
            style={{
              ...roleCss(theme, 'labelLarge'),
              color: cssColor(theme.colorScheme.primary),
              textTransform: 'none',
              minWidth: 64,
            }}
          >
            Try again
          </Button>
        }
      />
    </div>
  );
}
