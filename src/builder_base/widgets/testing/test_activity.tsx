import type { ReactNode } from 'react';
import { IconData } from '../../../toolkit/icon';
import { BaseActivity } from '../../activities/base_activity';
import { BaseActivityModel, type BaseActivityModelFields } from '../../activities/base_activity_model';
import { SearchType } from '../../services/search_type';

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
  constructor(
    model: FixtureModel,
    private readonly view: (model: FixtureModel) => ReactNode = (m) => <p>{m.title} content</p>,
  ) {
    super(model);
  }
  protected isOwnKind(model: BaseActivityModel): model is FixtureModel {
    return model instanceof FixtureModel;
  }
  protected buildView(model: FixtureModel): ReactNode {
    return this.view(model);
  }
}

let nextId = 1;

export function fixtureModel(fields: Partial<BaseActivityModelFields> = {}): FixtureModel {
  const id = nextId++;
  return new FixtureModel({
    route: `/fixture_${id}`,
    icon: new IconData(0xf03e, 'FontAwesome5_Solid'),
    title: `Fixture ${id}`,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    showAppBarTitle: true,
    appBarActions: [],
    bannerAdsEnabled: false,
    interstitialAdsEnabled: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    ...fields,
  });
}

export function fixtureActivity(fields: Partial<BaseActivityModelFields> = {}): FixtureActivity {
  return new FixtureActivity(fixtureModel(fields));
}
