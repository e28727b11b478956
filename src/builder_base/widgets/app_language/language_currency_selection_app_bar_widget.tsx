import { useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useContainer } from '../../../toolkit/container';
import { useMediaQuery } from '../../../toolkit/media_query';
import { useTheme } from '../../../toolkit/theme_view';
import { useViewContext } from '../../../toolkit/view_context';
import { showDialogWithClipPath } from './language_selection_popup';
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
    if (element && context.navigator) {
      showDialogWithClipPath(
        context.navigator,
        container,
        theme,
        element.getBoundingClientRect(),
        topPadding,
      );
    }
  };
  return (
    <ButtonBase ref={box} aria-label="Language and currency" onClick={open} style={{ color: 'inherit' }}>
      <AppBarWidget inAppBar />
    </ButtonBase>
  );
}
