/*
 * Defines the tappable dashboard cards and the one view that draws them all. The abstract base
 * copies its configuration into read-only fields and fixes its grid tile at construction, while
 * each subclass adds its target and supplies the tap action. When rendered, the shared view asks
 * the card for that action, and a click runs it with the view context and navigator found at the
 * card's place in the tree.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor, type Color } from '@/toolkit/color';
import type { AssetImage } from '@/toolkit/image';
import { CardFrame } from '@/toolkit/layout';
import type { EdgeInsets } from '@/toolkit/media_query';
import { useNavigator } from '@/toolkit/navigator_view';
import { debugPrint } from '@/toolkit/output';
import type { IconThemeData, ShapeBorder, TextStyle } from '@/toolkit/theme';
import { textStyleCss } from '@/toolkit/theme_view';
import { useViewContext, type ViewContext } from '@/toolkit/view_context';
import type { NavigatorController } from '@/toolkit/navigator';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { backgroundDecoration, boxDecorationCss } from '@/builder_base/helpers/app_bar_helpers';
import { launchExternalUrl } from '@/builder_base/helpers/launch_url';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import {
  countTile,
  uniqueKey,
  type DashboardWidget,
  type StaggeredTile,
} from '@/builder_base/widgets/dashboard_elements/dashboard_widget';

/** What a card's tap action gets: the card's place in the tree and its navigator. */
export interface CardTapContext {
  readonly context: ViewContext;
  readonly navigator: NavigatorController;
}

/**
 * A returned promise is waited for, so that its rejection is caught; other results are ignored. An
 * action may therefore be synchronous or asynchronous.
 */
export type CardTap = (tap: CardTapContext) => unknown;

export interface DashboardCardFields {
  readonly key?: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly color: Color;
  readonly image?: AssetImage | null;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly titleBackgroundColor: Color;
  /** Given by the configuration; the card does not show it. */
  readonly iconTheme: IconThemeData;
  readonly onTap?: CardTap | null;
}

/**
 * The order is left, top, right, bottom, whereas CSS shorthand starts at the top: edgeInsets(8, 4,
 * 8, 0) puts 4 above and 0 below.
 */
export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/** A dashboard card: colours, image and a text panel at the bottom, with a tap action. */
export abstract class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly color: Color;
  readonly image: AssetImage | null;
  readonly title: string;
  readonly subtitle: string | null;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly titleBackgroundColor: Color;
  readonly iconTheme: IconThemeData;
  readonly onTap: CardTap | null;
  private readonly tile: StaggeredTile;

  constructor(fields: DashboardCardFields) {
    // Generated keys draw on one counter shared by all prefixes, so the number in a key such as
    // card#3 depends on the order in which widgets are constructed.
    this.key = fields.key ?? uniqueKey('card');
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    // An omitted image, subtitle or tap action is stored as null. The view relies on this when it
    // tests the subtitle with !== null, which undefined would pass.
    this.image = fields.image ?? null;
    this.title = fields.title;
    this.subtitle = fields.subtitle ?? null;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.titleBackgroundColor = fields.titleBackgroundColor;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap ?? null;
    // Built once from the counts stored above, so repeated staggeredTile calls return the same
    // object.
    this.tile = countTile(this.crossAxisCellCount, this.mainAxisCellCount);
  }

  staggeredTile(): StaggeredTile {
    return this.tile;
  }

  /** The action a tap runs: the configured one, else the kind's own. */
  abstract tapAction(): CardTap | null;

  /**
   * The card is a plain object and cannot call hooks, so it returns an element whose component
   * calls them when React renders it.
   */
  build(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

/** Opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(fields: DashboardCardFields & { readonly activityModel: BaseActivityModel }) {
    super(fields);
    this.activityModel = fields.activityModel;
  }

  /**
   * A configured onTap replaces the navigation entirely; the navigation controller is not reached
   * in that case.
   */
  tapAction(): CardTap {
    return (
      this.onTap ??
      (({ context, navigator }) =>
        NavigationController.instance.navigateToActivity(context, this.activityModel, navigator))
    );
  }
}

/** Opens an address in another application; always one square cell. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(
    fields: Omit<DashboardCardFields, 'crossAxisCellCount' | 'mainAxisCellCount'> & { readonly url: string },
  ) {
    // The counts follow the spread, so 1 by 1 wins even if the object passed in carries other
    // counts at run time, which the Omit type alone cannot prevent.
    super({ ...fields, crossAxisCellCount: 1, mainAxisCellCount: 1 });
    this.url = fields.url;
  }

  tapAction(): CardTap {
    return () => launchExternalUrl(this.url);
  }
}

/** Opens the mail application for the configured address. */
export class MailCard extends DashboardCard {
  readonly emailAddress: string;

  /**
   * Unlike a link card, a mail card takes its cell counts from the configuration.
   */
  constructor(fields: DashboardCardFields & { readonly emailAddress: string }) {
    super(fields);
    this.emailAddress = fields.emailAddress;
  }

  tapAction(): CardTap {
    return () => launchExternalUrl(`mailto:${this.emailAddress}`);
  }
}

function DashboardCardView(props: { card: DashboardCard }): ReactNode {
  const { card } = props;
  const context = useViewContext();
  const navigator = useNavigator();
  const action = card.tapAction();
  // Running the action inside then turns a synchronous throw into a rejection, so both kinds of
  // failure reach the same catch. Called directly, a throw would escape the click handler. The
  // action thus starts in a microtask, just after the handler returns.
  const onClick = (): void => {
    if (!action) return;
    // A link that cannot be opened fails quietly: nothing is shown to the user.
    Promise.resolve()
      .then(() => action({ context, navigator }))
      .catch((error: unknown) => debugPrint(String(error)));
  };
  // The button fills the frame and pushes the text panel to the bottom, so a longer text grows
  // upwards over the image. With border-box sizing the 67 px minimum includes the padding, leaving
  // at least 67 - 8 - 15 = 44 px for text. An empty subtitle still takes up a line but is left out
  // of the accessible name; a null one is not drawn.
  return (
    <CardFrame
      margin={card.margin}
      shape={card.shape}
      color={card.color}
      className="dashboard-card"
      style={{ isolation: 'isolate' }}
    >
      <ButtonBase
        onClick={onClick}
        aria-label={card.subtitle ? `${card.title}, ${card.subtitle}` : card.title}
        data-card-key={card.key}
        style={{
          ...boxDecorationCss(backgroundDecoration(card.image)),
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        <span
          style={{
            display: 'block',
            width: '100%',
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: cssColor(card.titleBackgroundColor),
            textAlign: 'start',
          }}
        >
          <span style={{ display: 'block', ...textStyleCss(card.titleStyle) }}>{card.title}</span>
          <span style={{ display: 'block', height: 2.5 }} />
          {card.subtitle !== null && (
            <span style={{ display: 'block', minHeight: '1em', ...textStyleCss(card.subtitleStyle) }}>
              {card.subtitle}
            </span>
          )}
        </span>
      </ButtonBase>
    </CardFrame>
  );
}
