import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { cssColor, type Color } from '@/toolkit/color';
import { useBlocState } from '@/toolkit/provider';
import type { ThemeData } from '@/toolkit/theme';
import { useTheme } from '@/toolkit/theme_view';
import { WebViewRefreshing, type WebViewCubit } from './web_view_cubit';

/**
 * The colour of the app bar's actions: the action icon colour of the app bar theme, else its icon
 * colour, else its foreground colour, else on-surface for a dark scheme and on-primary for a light one.
 */
export function actionColor(theme: ThemeData): Color {
  const bar = theme.appBarTheme;
  return (
    bar.actionsIconTheme?.color ??
    bar.iconTheme?.color ??
    bar.foregroundColor ??
    (theme.colorScheme.brightness === 'dark' ? theme.colorScheme.onSurface : theme.colorScheme.onPrimary)
  );
}

/** The refresh action: a spinner while the page loads, else the refresh icon; "Refresh" in the menu. */
export function refreshAction(cubit: WebViewCubit): AppBarAction {
  return new AppBarAction(() => <RefreshIconView cubit={cubit} />, {
    label: 'Refresh',
    icon: <RefreshIcon />,
    onSelected: () => cubit.reload(),
  });
}

function RefreshIconView(props: { cubit: WebViewCubit }): ReactNode {
  const state = useBlocState(props.cubit);
  // The page's own theme is the ambient one here: the common page applies the activity's theme.
  const theme = useTheme();
  if (state instanceof WebViewRefreshing) {
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 48, width: 36 }}
        data-testid="web-view-refreshing"
      >
        <CircularProgress
          size={20}
          thickness={4}
          aria-label="Loading page"
          style={{ margin: 8, color: cssColor(actionColor(theme)) }}
        />
      </div>
    );
  }
  return (
    <IconButton color="inherit" size="large" aria-label="Refresh" onClick={() => props.cubit.reload()}>
      <RefreshIcon />
    </IconButton>
  );
}
