import type { ReactNode } from 'react';
import type { DashboardModel } from './dashboard_model';

export function DashboardActivityWidget(props: { model: DashboardModel }): ReactNode {
  return <main aria-label={props.model.pageSemanticsLabel} />;
}
