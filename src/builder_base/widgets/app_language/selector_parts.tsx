/*
 * Draws the selector that appears both in the app bar and, as a copy, on the pop-up sheet. Its
 * language part shows a spinner while the stored language loads and an icon afterwards, whether
 * the load succeeded or not.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LanguageIcon from '@mui/icons-material/Language';
import { cssColor } from '@/toolkit/color';
import { useWatch } from '@/toolkit/container';
import { useTheme } from '@/toolkit/theme_view';
import {
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '@/builder_base/services/app_language/app_language';
import { useAsync, useSelected } from './app_language_hooks';

/** The selector: a language part, " / ", and the currency part, 60 by 40. */
export function AppBarWidget(props: { inAppBar: boolean }): ReactNode {
  // The fixed size keeps the selector's box the same in each load state, so the copy on the sheet
  // matches the one it covers.
  return (
    <span
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageWidget inAppBar={props.inAppBar} />
      <span> / </span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

/** The currency part of the selector; this build has no currencies. */
export function CountryCurrencyAppBarWidget(): ReactNode {
  // Even empty, this stays the third flex item, which keeps the separator from moving to the end
  // edge.
  return <span />;
}

function LanguageWidget(props: { inAppBar: boolean }): ReactNode {
  const theme = useTheme();
  const load = useAsync(useWatch(loadSelectedLanguageProvider));
  // The sheet itself is painted in the background colour, so there the icon needs the primary
  // colour to be visible.
  const color = cssColor(props.inAppBar ? theme.colorScheme.background : theme.primaryColor);
  if (load.kind === 'loading') {
    return (
      <span style={{ width: 16, height: 16, display: 'inline-flex' }}>
        <CircularProgress size={16} style={{ color }} aria-label="Loading the language" />
      </span>
    );
  }
  const icon = <LanguageIcon style={{ fontSize: 18, color }} aria-label="Language" />;
  // The selection is watched only after a successful load; after an error the bare icon is
  // returned.
  return load.kind === 'error' ? icon : <WatchingSelection>{icon}</WatchingSelection>;
}

/** Rebuilds its child when the selected language changes. */
function WatchingSelection(props: { children: ReactNode }): ReactNode {
  useSelected(useWatch(selectedAppLanguageProvider));
  return props.children;
}
