import type { ComponentType } from 'react';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { lazyPage, type LazyPageOptions } from './lazy_page';

/**
 * An activity's page whose code loads when it is first opened (see `lazyPage`). Where the code
 * cannot be had, the notice stands in the activity's own page, under its app bar with the title
 * and the back button, so the user can leave it.
 */
export function lazyActivityPage<P extends { model: BaseActivityModel }>(
  load: () => Promise<ComponentType<P>>,
  options: Pick<LazyPageOptions<P>, 'loadAhead'> = {},
): ComponentType<P> {
  return lazyPage(load, {
    ...options,
    around: (props, notice) => <BaseActivityWidget model={props.model} body={notice} />,
  });
}
