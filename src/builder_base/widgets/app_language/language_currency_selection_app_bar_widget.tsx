/*
 * Turns the selector into a button that opens the language pop-up at its own place on the screen.
 * On a tap it measures itself, loads the pop-up's module and hands over the navigator, container,
 * theme, box and top inset. A failed module load is only printed, and the page stays as it is.
 */
import { useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useContainer } from '@/toolkit/container';
import { useMediaQuery } from '@/toolkit/media_query';
import { useTheme } from '@/toolkit/theme_view';
import { debugPrint } from '@/toolkit/output';
import { useViewContext } from '@/toolkit/view_context';
import { AppBarWidget } from './selector_parts';

/** The shop's language and currency selector, shown as the title of the app bars. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const box = useRef<HTMLButtonElement | null>(null);
  const context = useViewContext();
  const container = useContainer();
  const theme = useTheme();
  const topPadding = useMediaQuery().padding.top;
  const open = (): void => {
    const element = box.current;
    const navigator = context.navigator;
    if (!element || !navigator) return;
    // Measured at the tap, in viewport coordinates, because the pop-up cuts its tab around this
    // box and lays a copy of the selector over it.
    const anchor = element.getBoundingClientRect();
    // The selector's dialog and its form fields load on the first tap.
    void import('./language_selection_popup').then(
      ({ showDialogWithClipPath }) => showDialogWithClipPath(navigator, container, theme, anchor, topPadding),
      (error: unknown) => debugPrint(`The language selector could not be opened: ${String(error)}`),
    );
  };
  return (
    <ButtonBase ref={box} aria-label="Language and currency" onClick={open} style={{ color: 'inherit' }}>
      <AppBarWidget inAppBar />
    </ButtonBase>
  );
}
