/*
 * Shows a native ad inside a dashboard card frame and reports a failed ad up the tree. The card
 * holds only configuration; its view asks the ad manager for a widget matching the card's activity
 * model. When the manager calls the error callback, the view dispatches a notification, which
 * passes from the nearest listener outwards until one handles it.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/toolkit/color';
import { CardFrame, Fill } from '@/toolkit/layout';
import type { EdgeInsets } from '@/toolkit/media_query';
import type { ShapeBorder } from '@/toolkit/theme';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { NativeAdManager } from '@/builder_base/services/ads/native_ad_manager';
import {
  countTile,
  uniqueKey,
  type DashboardWidget,
  type StaggeredTile,
} from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { useDispatchNotification } from '@/builder_base/widgets/dashboard_elements/notification';

/** Raised by a native-ad card whose ad failed; the dashboard grid takes the card out. */
export class AdCardErrorNotification {
  /**
   * Carries the card instance itself, so a listener can tell which of several ad cards failed.
   */
  constructor(readonly card: NativeAdCard) {}
}

/** A dashboard card holding a native ad that suits its dashboard's native-ad settings. */
export class NativeAdCard implements DashboardWidget {
  readonly key: string;
  readonly model: BaseActivityModel;
  readonly tile: { readonly crossAxisCellCount: number; readonly mainAxisCellCount: number };
  readonly color: Color;
  readonly shape: ShapeBorder;
  readonly margin: EdgeInsets;

  constructor(fields: {
    key?: string;
    model: BaseActivityModel;
    tile: { crossAxisCellCount: number; mainAxisCellCount: number };
    color: Color;
    shape: ShapeBorder;
    margin: EdgeInsets;
  }) {
    this.key = fields.key ?? uniqueKey('nativeadcard');
    this.model = fields.model;
    this.tile = fields.tile;
    this.color = fields.color;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }

  staggeredTile(): StaggeredTile {
    // Each call makes a new tile, unlike DashboardCard, so compare the counts and not the
    // reference.
    return countTile(this.tile.crossAxisCellCount, this.tile.mainAxisCellCount);
  }

  build(): ReactNode {
    return <NativeAdCardView card={this} />;
  }
}

function NativeAdCardView(props: { card: NativeAdCard }): ReactNode {
  const { card } = props;
  const dispatch = useDispatchNotification();
  // This runs on every render, with a new callback each time. If no widget comes back, the frame
  // is still drawn with nothing inside.
  const ad = NativeAdManager.instance.getAdWidget(card.model, () =>
    dispatch(new AdCardErrorNotification(card)),
  );
  return (
    <CardFrame
      margin={card.margin}
      shape={card.shape}
      color={card.color}
      className="native-ad-card"
      data={{ 'data-card-key': card.key }}
    >
      <Fill>{ad?.build() ?? null}</Fill>
    </CardFrame>
  );
}
