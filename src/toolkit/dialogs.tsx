import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import { cssColor } from './color';
import { CenteredOverlay } from './layout';
import type { NavigatorController } from './navigator';
import { Route } from './navigator';
import { roleCss, useTheme } from './theme_view';

export interface ShowDialogOptions {
  /** A tap outside the dialog closes it. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/**
 * Shows a dialog as a dialog route of the navigator, centred over a barrier; it completes with the
 * route's result when the dialog is popped.
 */
export function showDialog<T = unknown>(
  navigator: NavigatorController,
  builder: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  const route = new Route<T>('dialog', () => <DialogLayer>{builder()}</DialogLayer>, {
    barrierDismissible: options.barrierDismissible ?? true,
    ...(options.barrierColor !== undefined ? { barrierColor: options.barrierColor } : {}),
  });
  return navigator.push(route);
}

/** Centres its child; taps beside the child reach the barrier below. */
function DialogLayer(props: { children?: ReactNode }): ReactNode {
  return <CenteredOverlay style={{ pointerEvents: 'none' }}>{props.children}</CenteredOverlay>;
}

/**
 * A Material 2 alert dialog: a card of elevation 24 with corners of 4, kept 40 from the sides and
 * 24 from the top and bottom, with a title, an optional content and a row of actions at the end.
 */
export function AlertDialog(props: {
  title?: ReactNode;
  titleAlign?: 'start' | 'center';
  content?: ReactNode;
  actions?: ReactNode;
  label?: string;
}): ReactNode {
  const theme = useTheme();
  const { title, content, actions } = props;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        boxSizing: 'border-box',
        maxWidth: '100%',
        maxHeight: '100%',
        pointerEvents: 'none',
      }}
    >
      <Paper
        role="alertdialog"
        aria-label={props.label ?? (typeof title === 'string' ? title : undefined)}
        elevation={24}
        square={false}
        style={{
          pointerEvents: 'auto',
          minWidth: 280,
          maxWidth: 560,
          borderRadius: 4,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          backgroundColor: cssColor(theme.dialogBackgroundColor),
          backgroundImage: 'none',
        }}
      >
        {title !== undefined ? (
          <div
            style={{
              padding: `24px 24px ${content !== undefined ? 0 : 20}px`,
              textAlign: props.titleAlign ?? 'start',
              margin: 0,
              ...roleCss(theme, 'titleLarge'),
            }}
          >
            {title}
          </div>
        ) : null}
        {content !== undefined ? (
          <div
            style={{
              padding: `${title !== undefined ? 20 : 24}px 24px 24px`,
              ...roleCss(theme, 'titleMedium'),
            }}
          >
            {content}
          </div>
        ) : null}
        {actions !== undefined ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>{actions}</div>
        ) : null}
      </Paper>
    </div>
  );
}
