/*
 * Supplies a small page kind and a ready app configuration for running the app shell in tests. A
 * page's model lists the routes it links to; its view looks these up in the app model's activity
 * list and draws a button for each match, which navigates through the shared navigation
 * controller. The configuration takes its activities from a function, so another test setup can
 * pass its own pages and keep the remaining values.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { developerLog } from '@/toolkit/output';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import { AppModel } from '@/builder_base/models/app_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { SearchType } from '@/builder_base/services/search_type';
import { fixtureFields, testTheme } from '@/builder_base/widgets/testing/test_activity';
import { lazy } from '@/toolkit/lazy';
import { useNavigator } from '@/toolkit/navigator_view';
import { useProvided } from '@/toolkit/provider';
import { useViewContext } from '@/toolkit/view_context';
import type { AppConfiguration } from '@/builder/app_configuration';

/** A small activity kind for tests: a page with a title and buttons that open other activities. */
export class TestPageModel extends BaseActivityModel {
  /**
   * Only route and title are required; the fixture supplies the other common fields. The links are
   * assigned after super returns, so the base constructor cannot read them.
   */
  constructor(
    fields: Partial<BaseActivityModelFields> & { route: string; title: string },
    readonly links: readonly string[] = [],
  ) {
    // Given fields override the fixture's. A key passed explicitly as undefined overrides as well,
    // so leave a key out to get the fixture's value.
    super({ ...fixtureFields, ...fields });
  }

  get activityTypeId(): string {
    return 'test_activity';
  }

  get pageSemanticsLabel(): string {
    return 'Test page';
  }

  get kindName(): string {
    return 'TestPageModel';
  }

  /**
   * Appends the links to the common props, so two pages that differ only in their links have
   * different props.
   */
  protected override get ownProps(): readonly unknown[] {
    return [this.links];
  }
}

export class TestPageActivity extends BaseActivity<TestPageModel> {
  /**
   * This check runs before buildView, which can therefore rely on receiving a TestPageModel.
   */
  protected isOwnKind(model: BaseActivityModel): model is TestPageModel {
    return model instanceof TestPageModel;
  }

  protected buildView(model: TestPageModel): ReactNode {
    return <TestPage model={model} />;
  }
}

/**
 * A component rather than plain markup in buildView, because it needs hooks to reach the app
 * model, the navigator and the view context.
 */
function TestPage(props: { model: TestPageModel }): ReactNode {
  const { model } = props;
  const appModel = useProvided(AppModel);
  const navigator = useNavigator();
  const context = useViewContext();
  // Filtering the activity list means the buttons follow the order of that list, not of the links,
  // and a link to an unlisted route yields no button. With the default pages, home links to two
  // routes and shows "Open Second page" and "Open Search page". Reading a.model also builds any
  // deferred model in the list.
  const targets = appModel.activityList.filter((a) => model.links.includes(a.model.route));
  const body = (
    // An opaque body, as most pages have: what is drawn over it is seen only when drawn above it.
    <main
      aria-label={model.pageSemanticsLabel}
      style={{
        padding: 16,
        fontFamily: 'Roboto, sans-serif',
        minHeight: '100%',
        boxSizing: 'border-box',
        background: '#ffffff',
      }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 500 }}>{model.title}</h1>
      {targets.map((target) => (
        <Button
          key={target.model.route}
          variant="contained"
          onClick={() =>
            void NavigationController.instance.navigateToActivity(context, target.model, navigator)
          }
        >
          Open {target.model.title}
        </Button>
      ))}
    </main>
  );
  // The page supplies only its body; the app bar settings travel in the model to the shared
  // activity widget.
  return <BaseActivityWidget model={model} body={body} />;
}

/**
 * Routes of the default pages, kept in one place so that tests and links use the same strings.
 * "/about" has no generated suffix, unlike the others.
 */
export const testRoutes = {
  home: '/test_1700000000_00000000a1',
  second: '/test_1700000000_00000000b2',
  search: '/test_1700000000_00000000c3',
  kamus: '/test_1700000000_00000000d4',
  doa: '/test_1700000000_00000000e5',
  about: '/about',
} as const;

/** An app-bar action that only writes a developer-log line. */
function testAction(label: string): AppBarAction {
  // One handler serves both the button's click and the action's onSelected, so either way of
  // choosing the action logs the same line, such as "test action Alpha".
  const press = (): void => developerLog(`test action ${label}`);
  return new AppBarAction(
    () => (
      <Button color="inherit" onClick={press}>
        {label}
      </Button>
    ),
    { label, onSelected: press },
  );
}

/** A configuration of two test pages, the first linking to the second. */
export function createTestConfiguration(
  activities: () => readonly BaseActivity[] = () => [
    new TestPageActivity(
      new TestPageModel({ route: testRoutes.home, title: 'Test home' }, [
        testRoutes.second,
        testRoutes.search,
      ]),
    ),
    new TestPageActivity(new TestPageModel({ route: testRoutes.second, title: 'Second page' })),
    // Search, two actions of its own and About: two icons and a menu of two entries.
    new TestPageActivity(
      new TestPageModel({
        route: testRoutes.search,
        title: 'Search page',
        searchType: SearchType.activityTags,
        appBarActions: [testAction('Alpha'), testAction('Beta')],
      }),
    ),
    new TestPageActivity(
      new TestPageModel({ route: testRoutes.kamus, title: 'Kamus Arab', tags: ['kamus', 'arab'] }),
    ),
    new TestPageActivity(
      new TestPageModel({ route: testRoutes.doa, title: 'Doa harian', tags: ['doa', 'harian'] }),
    ),
    new TestPageActivity(new TestPageModel({ route: testRoutes.about, title: 'About this app' })),
  ],
): AppConfiguration {
  // The activities function is wrapped in lazy, so it runs on the first read of the list, not
  // here. The start route is fixed to the default home page: a caller that passes activities
  // without that route must also override identity.initialRoute, as the drawer configuration does.
  // The ad lists are empty and the drawer and reporter are null, so a caller replaces just the
  // parts it tests.
  return {
    identity: {
      appTitle: 'Test app',
      appVersion: '1.0.0',
      versionCode: 1036,
      appId: 'com.lb.zelvoraarab',
      builderVersion: '2.79.1',
      interstitialInterval: 120000,
      initialRoute: testRoutes.home,
    },
    activityList: lazy(activities),
    globalTheme: lazy(() => testTheme),
    bannerAds: lazy(() => []),
    interstitialAds: lazy(() => []),
    appDrawer: lazy(() => null),
    nativeAds: lazy(() => []),
    adReporterModel: lazy(() => null),
    rewardAds: lazy(() => []),
  };
}
