import type { ReactNode } from 'react';
import { cssColor, type Color } from '../toolkit/color';
import type { SnackBarController } from '../toolkit/snack_bar';
import type { ThemeData } from '../toolkit/theme';
import { roleCss } from '../toolkit/theme_view';

/** Snack-bar content that paints the whole bar in `background` (for bars without an action). */
function ColouredContent(props: {
  text: string;
  textColor: Color;
  background: Color;
  theme: ThemeData;
}): ReactNode {
  return (
    <div
      style={{
        margin: '-14px -16px',
        padding: '14px 16px',
        borderRadius: 4,
        background: cssColor(props.background),
        ...roleCss(props.theme, 'titleMedium'),
        color: cssColor(props.textColor),
      }}
    >
      {props.text}
    </div>
  );
}

/** A 4-second snack bar in the theme's error colours. */
export function showErrorSnackBar(snackBars: SnackBarController, theme: ThemeData, text: string): void {
  snackBars.show({
    content: (
      <ColouredContent
        text={text}
        textColor={theme.colorScheme.onError}
        background={theme.colorScheme.error}
        theme={theme}
      />
    ),
    duration: 4000,
  });
}

/** A 4-second snack bar in the theme's primary colours. */
export function showSuccessSnackBar(snackBars: SnackBarController, theme: ThemeData, text: string): void {
  snackBars.show({
    content: (
      <ColouredContent
        text={text}
        textColor={theme.colorScheme.onPrimary}
        background={theme.colorScheme.primary}
        theme={theme}
      />
    ),
    duration: 4000,
  });
}
