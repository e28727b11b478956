import { DeferredActivityParts, type BaseActivity } from '@/builder_base/activities/base_activity';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { edgeInsets } from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { getFont } from '@/platform/fonts';
import type { Color } from '@/toolkit/color';
import { IconData } from '@/toolkit/icon';
import { AssetImage } from '@/toolkit/image';
import { lazy, type Lazy } from '@/toolkit/lazy';
import type { EdgeInsets } from '@/toolkit/media_query';
import type { FontWeight, IconThemeData, ShapeBorder, TextStyle, ThemeData } from '@/toolkit/theme';

export { edgeInsets };

/** The one empty list of app-bar actions that every model shares. */
export const noAppBarActions: readonly never[] = Object.freeze([]);

/** The icons of the kinds. */
export const kindIcons = {
  dashboard: new IconData(61450, 'FontAwesome5_Solid'),
  gallery: new IconData(62210, 'FontAwesome5_Solid'),
  webview: new IconData(61612, 'FontAwesome5_Solid'),
  pdfReader: new IconData(61889, 'FontAwesome5'),
  qibla: new IconData(61830, 'FontAwesome5_Solid'),
  qrCodeReader: new IconData(61488, 'FontAwesome5_Solid'),
  about: new IconData(61737, 'FontAwesome5_Solid'),
} as const;

/** A text style in Lato, upright unless italic. */
export function lato(fontSize: number, fontWeight: FontWeight, color: Color, italic = false): TextStyle {
  return getFont('Lato', { fontSize, fontWeight, color, fontStyle: italic ? 'italic' : 'normal' });
}

/** A rounded rectangle with the same circular radius at every corner and an optional 1.0 side. */
export function rounded(radius: number, sideColor?: Color): ShapeBorder {
  return sideColor === undefined
    ? { borderRadius: radius }
    : { borderRadius: radius, side: { color: sideColor, width: 1.0, style: 'solid' } };
}

export function margin(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return edgeInsets(left, top, right, bottom);
}

/** The icon theme every card is given. */
export function cardIconTheme(): IconThemeData {
  return { size: 20, color: 0xff000000, opacity: 1.0 };
}

/** An asset owned by an activity ("/route" → "downloaded_assets/route/file_…") or by an item key. */
export function ownedAsset(owner: string, file: string): AssetImage {
  return new AssetImage(`downloaded_assets/${owner.replace(/^\//, '')}/${file}`);
}

/** An asset without an owner (dashboard backgrounds). */
export function looseAsset(file: string): AssetImage {
  return new AssetImage(`downloaded_assets/${file}`);
}

/** The three values of one activity: its theme (absent for About), its model and its activity. */
export interface ActivityValues<M extends BaseActivityModel, A extends BaseActivity<M>> {
  readonly id: string;
  readonly theme: Lazy<ThemeData> | null;
  readonly model: Lazy<M>;
  readonly activity: Lazy<A>;
}

/** Builds the values of every row of an activity table, each built on its first read. */
export class ValueTable<R, M extends BaseActivityModel, A extends BaseActivity<M>> {
  private readonly byId = new Map<string, ActivityValues<M, A>>();

  constructor(
    rows: readonly R[],
    idOf: (row: R) => string,
    build: {
      theme: ((row: R) => ThemeData) | null;
      model: (row: R, theme: ThemeData | null) => M;
      /** The activity's route (its model's route), read without building the model. */
      route: (row: R) => string;
      /** The dashboard items the activity contributes. */
      cards: (row: R, model: M) => ReadonlyMap<string, DashboardWidget>;
      activity: (parts: DeferredActivityParts<M>) => A;
    },
  ) {
    for (const row of rows) {
      const id = idOf(row);
      if (this.byId.has(id)) throw new Error(`Duplicate configuration id ${id}`);
      const themeBuilder = build.theme;
      const theme = themeBuilder ? lazy(() => themeBuilder(row)) : null;
      const model = lazy(() => build.model(row, theme ? theme.value : null));
      const cards = lazy(() => build.cards(row, model.value));
      const activity = lazy(() => build.activity(new DeferredActivityParts(build.route(row), model, cards)));
      this.byId.set(id, { id, theme, model, activity });
    }
  }

  private values(id: string): ActivityValues<M, A> {
    const values = this.byId.get(id);
    if (!values) throw new Error(`No configuration row with the id ${id}`);
    return values;
  }

  theme(id: string): Lazy<ThemeData> {
    const theme = this.values(id).theme;
    if (!theme) throw new Error(`The activity ${id} has no theme value`);
    return theme;
  }

  model(id: string): Lazy<M> {
    return this.values(id).model;
  }

  activity(id: string): Lazy<A> {
    return this.values(id).activity;
  }

  /** Every row's values, in table order. */
  all(): readonly ActivityValues<M, A>[] {
    return [...this.byId.values()];
  }
}
