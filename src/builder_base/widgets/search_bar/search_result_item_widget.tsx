/*
 * Shows one search result as a tappable row with a shortened title, and passes the tap on to the
 * navigation controller together with the result's model.
 */
import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import { useViewContext } from '@/toolkit/view_context';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import type { SearchResult } from '@/builder_base/services/search/search_repository';

export const maxResultTitleLength = 70;

/** A title of more than 70 characters is cut to its first 69 followed by "...". */
export function resultTitle(title: string): string {
  // Exactly 70 characters pass unchanged. At 71 the first 69 are kept and three dots added, giving
  // 72, so a cut title can be longer than the original. Length is counted in UTF-16 units, so an
  // emoji may count as two.
  return title.length > maxResultTitleLength ? `${title.slice(0, maxResultTitleLength - 1)}...` : title;
}

/** One search result; a tap opens its activity through the navigation controller. */
export function SearchResultItemWidget(props: { result: SearchResult }): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const { model } = props.result;
  return (
    <ListItemButton
      onClick={() => {
        // Checked at the tap: while the view has no navigator, a tap does nothing.
        if (context.navigator)
          void NavigationController.instance.navigateToActivity(context, model, context.navigator);
      }}
      style={{ minHeight: 56, padding: '0 16px' }}
    >
      <ListItemText
        primary={resultTitle(model.title)}
        slotProps={{ primary: { style: roleCss(theme, 'titleMedium') } }}
      />
    </ListItemButton>
  );
}
