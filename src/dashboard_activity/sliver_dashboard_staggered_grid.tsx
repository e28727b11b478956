import { useState, type ReactNode } from 'react';
import { AdCardErrorNotification } from '@/builder_base/widgets/dashboard_elements/cards/native_ad_card';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { NotificationListener } from '@/builder_base/widgets/dashboard_elements/notification';
import { StaggeredGrid } from '@/builder_base/widgets/dashboard_elements/staggered_grid';

/** The removal of a failed native-ad card: the list without it, or the same list when it is not there. */
export function withoutCard(
  items: readonly DashboardWidget[],
  card: DashboardWidget,
): readonly DashboardWidget[] {
  const index = items.indexOf(card);
  if (index < 0) return items;
  return [...items.slice(0, index), ...items.slice(index + 1)];
}

interface GridState {
  readonly source: readonly DashboardWidget[];
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
}

/**
 * The dashboard's grid of its items. A native-ad card whose ad fails is taken out of the items
 * this grid shows (not out of the dashboard's list); a card it does not hold is left alone.
 */
export function SliverDashboardStaggeredGrid(props: {
  items: readonly DashboardWidget[];
  columnCount: number;
}): ReactNode {
  const [state, setState] = useState<GridState>(() => ({
    source: props.items,
    currentlyDisplayedWidgets: [...props.items],
  }));
  // A new item list starts a new grid state; the same list keeps the removals made so far.
  let current = state;
  if (state.source !== props.items) {
    current = { source: props.items, currentlyDisplayedWidgets: [...props.items] };
    setState(current);
  }
  return (
    <NotificationListener
      onNotification={(notification) => {
        if (!(notification instanceof AdCardErrorNotification)) return false;
        setState((previous) => ({
          ...previous,
          currentlyDisplayedWidgets: withoutCard(previous.currentlyDisplayedWidgets, notification.card),
        }));
        return true;
      }}
    >
      <StaggeredGrid
        items={current.currentlyDisplayedWidgets}
        crossAxisCount={props.columnCount}
        direction="vertical"
        label="Dashboard"
      />
    </NotificationListener>
  );
}
