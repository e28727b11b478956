/*
 * Both functions wrap the message in the same styled span and hand it to the snack bar controller
 * passed in. The controller and theme are arguments, not read through hooks, so these functions
 * can be called outside rendering.
 */
import type { ReactNode } from 'react';
import { cssColor, type Color } from '@/toolkit/color';
import type { SnackBarController } from '@/toolkit/snack_bar';
import type { ThemeData } from '@/toolkit/theme';
import { roleCss } from '@/toolkit/theme_view';

/**
 * The colour comes after the spread, so it wins over one that the titleMedium style may carry.
 */
function Text(props: { text: string; color: Color; theme: ThemeData }): ReactNode {
  return (
    <span style={{ ...roleCss(props.theme, 'titleMedium'), color: cssColor(props.color) }}>{props.text}</span>
  );
}

/** A 4-second snack bar in the theme's error colours. */
export function showErrorSnackBar(snackBars: SnackBarController, theme: ThemeData, text: string): void {
  snackBars.show({
    content: <Text text={text} color={theme.colorScheme.onError} theme={theme} />,
    backgroundColor: theme.colorScheme.error,
    duration: 4000,
  });
}

/** A 4-second snack bar in the theme's primary colours. */
export function showSuccessSnackBar(snackBars: SnackBarController, theme: ThemeData, text: string): void {
  snackBars.show({
    content: <Text text={text} color={theme.colorScheme.onPrimary} theme={theme} />,
    backgroundColor: theme.colorScheme.primary,
    duration: 4000,
  });
}
