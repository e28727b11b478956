import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { lazy, type Lazy } from '@/toolkit/lazy';
import { dashboardValues } from './dashboards';
import { galleryValues } from './galleries';
import { aboutActivity1727558690521852, singleActivityValues } from './single_activities';
import { webviewValues } from './web_views';

/** Every activity value with its id. */
const activityValues: readonly { readonly id: string; readonly activity: Lazy<BaseActivity> }[] = [
  ...galleryValues.all(),
  ...webviewValues.all(),
  ...singleActivityValues.all(),
  ...dashboardValues.all(),
  { id: '1727558690521852', activity: aboutActivity1727558690521852 },
];

/** The 113 activities in ascending id order (the order the route table and the tag search walk). */
export const activityList: Lazy<readonly BaseActivity[]> = lazy(() =>
  Object.freeze(
    [...activityValues]
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .map((values) => values.activity.value),
  ),
);
