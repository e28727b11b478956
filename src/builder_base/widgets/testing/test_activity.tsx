/*
 * Supplies a small activity kind, with its model, theme and default fields, for tests that need a
 * page without a real feature behind it. A model is made from shared defaults plus a numbered
 * route and title, and the activity hands that model to a view function to get its content. The
 * numbering is module state, so models made one after another do not collide.
 */
import type { ReactNode } from 'react';
import { IconData } from '@/toolkit/icon';
import { themeFromColorScheme } from '@/toolkit/theme';
import { BaseActivity, type DeferredActivityParts } from '@/builder_base/activities/base_activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import { SearchType } from '@/builder_base/services/search_type';

/** A minimal activity kind for the tests of the common page, app bars and search. */
export class FixtureModel extends BaseActivityModel {
  get activityTypeId(): string {
    return 'fixture_activity';
  }
  get pageSemanticsLabel(): string {
    return 'Fixture page';
  }
  get kindName(): string {
    return 'FixtureModel';
  }
}

export class FixtureActivity extends BaseActivity<FixtureModel> {
  /**
   * Accepts a ready model or deferred parts, which go to the base class unchanged. The default
   * view is a paragraph with the title, such as "Fixture 1 content".
   */
  constructor(
    model: FixtureModel | DeferredActivityParts<FixtureModel>,
    private readonly view: (model: FixtureModel) => ReactNode = (m) => <p>{m.title} content</p>,
  ) {
    // `view` is assigned only after this call returns, so the base constructor must not build the
    // view.
    super(model);
  }
  /**
   * The type guard that narrows a base model to this kind, by class and not by activityTypeId.
   */
  protected isOwnKind(model: BaseActivityModel): model is FixtureModel {
    return model instanceof FixtureModel;
  }
  protected buildView(model: FixtureModel): ReactNode {
    return this.view(model);
  }
}

/** The light theme of the test pages: the app's colour scheme on the toolkit's standard theme. */
export const testTheme = themeFromColorScheme({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
});

/** The common fields of a test activity's model, but its route and title. */
export const fixtureFields: Omit<BaseActivityModelFields, 'route' | 'title'> = {
  icon: new IconData(0xf03e, 'FontAwesome5_Solid'),
  searchType: SearchType.none,
  tags: [],
  appBarLeadingType: 'backButton',
  showAppBarTitle: true,
  appBarActions: [],
  bannerAdsEnabled: false,
  interstitialAdsEnabled: false,
  bannerAdNetworks: [],
  interstitialAdNetworks: [],
};

/**
 * Never reset, so tests should read route and title from the model instead of expecting a fixed
 * number.
 */
let nextId = 1;

export function fixtureModel(fields: Partial<BaseActivityModelFields> = {}): FixtureModel {
  const id = nextId++;
  // The caller's fields are spread last and win over both the defaults and the numbered values.
  // The first call without fields gives "/fixture_1" and "Fixture 1"; a number is used up even
  // when the caller passes its own route.
  return new FixtureModel({ ...fixtureFields, route: `/fixture_${id}`, title: `Fixture ${id}`, ...fields });
}

export function fixtureActivity(fields: Partial<BaseActivityModelFields> = {}): FixtureActivity {
  return new FixtureActivity(fixtureModel(fields));
}
