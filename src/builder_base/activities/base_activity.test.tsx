/*
 * Checks how an activity finds the model it shows and when its deferred parts are built. The
 * rendering tests put a list of activities in a provider and render one of them, so the lookup by
 * route runs as it does in the app. The last test reads an activity directly, without rendering,
 * and counts how often its model is built.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider } from '@/toolkit/provider';
import { AppModel } from '@/builder_base/models/app_model';
import { testAppModel } from '@/builder_base/widgets/testing/page_harness';
import { FixtureActivity, fixtureModel, fixtureFields } from '@/builder_base/widgets/testing/test_activity';
import { lazy } from '@/toolkit/lazy';
import { BaseActivity, DeferredActivityParts } from './base_activity';
import { BaseActivityModel } from './base_activity_model';

/**
 * A second model kind with no fields of its own, needed only so that a route can resolve to a
 * model of the wrong kind.
 */
class OtherModel extends BaseActivityModel {
  get activityTypeId(): string {
    return 'other_activity';
  }
  get pageSemanticsLabel(): string {
    return 'Other page';
  }
  get kindName(): string {
    return 'OtherModel';
  }
}

class OtherActivity extends BaseActivity<OtherModel> {
  protected isOwnKind(model: BaseActivityModel): model is OtherModel {
    return model instanceof OtherModel;
  }
  protected buildView(model: OtherModel): string {
    return `other view of ${model.title}`;
  }
}

/**
 * The list and the rendered activity are separate arguments, so a test can render an activity that
 * is not listed or not first.
 */
function renderActivity(list: readonly BaseActivity[], activity: BaseActivity): void {
  render(
    <Provider type={AppModel} value={testAppModel(list)}>
      {activity.getActivity()}
    </Provider>,
  );
}

describe('BaseActivity.getActivity', () => {
  it("builds the first listed model of the activity's route with the activity's view", () => {
    // Both activities use "/shared" and the later one is rendered. The lookup returns the first
    // one's model while the view stays the later one's, hence "view of First".
    const first = fixtureModel({ route: '/shared', title: 'First' });
    const view = (m: BaseActivityModel): string => `view of ${m.title}`;
    const later = new FixtureActivity(fixtureModel({ route: '/shared', title: 'Later' }), view);
    renderActivity([new FixtureActivity(first), later], later);
    expect(screen.getByText('view of First')).toBeTruthy();
    expect(screen.queryByText('view of Later')).toBeNull();
  });

  it('builds its own model when no listed activity has its route', () => {
    const alone = new FixtureActivity(fixtureModel({ title: 'Alone' }));
    // With an empty list the lookup finds nothing and falls back to the rendered activity itself.
    renderActivity([], alone);
    expect(screen.getByText('Alone content')).toBeTruthy();
  });

  it('fails when the first model of its route is of another kind', () => {
    // The other kind is listed first, so rendering the fixture activity hands it an OtherModel,
    // which its kind check refuses. The error is thrown while rendering and reaches the caller
    // through render.
    const other = new OtherActivity(new OtherModel({ ...fixtureFields, route: '/shared', title: 'Other' }));
    const fixture = new FixtureActivity(fixtureModel({ route: '/shared', title: 'Fixture' }));
    expect(() => renderActivity([other, fixture], fixture)).toThrow(
      "The activity of route /shared is a OtherModel, not this activity's kind",
    );
  });
});

describe('an activity with deferred parts', () => {
  it('answers its route unbuilt, builds its model and items once on their first reads, and refuses a model of another route', () => {
    // Counts runs of the model's builder: it must still be 0 after the route is read, and 1 after
    // several reads of the model.
    let builds = 0;
    const model = lazy(() => {
      builds++;
      return fixtureModel({ route: '/deferred_1', title: 'Deferred' });
    });
    const items = lazy(() => new Map());
    const activity = new FixtureActivity(new DeferredActivityParts('/deferred_1', model, items));
    expect(activity.route).toBe('/deferred_1');
    expect(builds).toBe(0);
    expect(items.isBuilt).toBe(false);
    // Compares two reads by identity, so a getter that built a new model each time would fail
    // here.
    expect(activity.model).toBe(activity.model);
    expect(activity.model.title).toBe('Deferred');
    expect(builds).toBe(1);
    expect(activity.dashboardWidgets).toBe(items.value);

    // Registered under "/other_1" while its model says "/deferred_1". The mismatch cannot show
    // until the model is built, so reading the route succeeds and reading the model throws.
    const wrong = new FixtureActivity(
      new DeferredActivityParts(
        '/other_1',
        lazy(() => fixtureModel({ route: '/deferred_1' })),
        items,
      ),
    );
    expect(wrong.route).toBe('/other_1');
    expect(() => wrong.model).toThrow(/route \/other_1 has the route \/deferred_1/);
  });
});
