/*
 * Checks which pops the observer passes on as navigations, and for which page's model. The
 * observer is called directly with hand-made routes, and a stub controller records the models it
 * is asked about.
 */
import { describe, expect, it } from 'vitest';
import { Route, type RouteKind } from '@/toolkit/navigator';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { FixtureActivity, fixtureModel } from '@/builder_base/widgets/testing/test_activity';
import type { NavigationController } from '@/builder_base/services/navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_navigator_observer';

const gallery = fixtureModel({ title: 'Gallery' });
const dashboard = fixtureModel({ title: 'Dashboard' });

function observed(): { observer: InterstitialPopNavigatorObserver; asked: BaseActivityModel[] } {
  const asked: BaseActivityModel[] = [];
  const controller = {
    // Calls proceed at once, as if no ad were shown, so the observer's callback runs too. The cast
    // is needed because only navigate is implemented.
    navigate: async (model: BaseActivityModel, proceed: () => void) => {
      asked.push(model);
      proceed();
    },
  } as unknown as NavigationController;
  const observer = new InterstitialPopNavigatorObserver(controller, [
    new FixtureActivity(dashboard),
    new FixtureActivity(gallery),
  ]);
  return { observer, asked };
}

const route = (kind: RouteKind, name?: string): Route =>
  new Route(kind, () => null, name === undefined ? {} : { settings: { name } });

describe('InterstitialPopNavigatorObserver', () => {
  it('turns the pop of a page into a navigation for the page that was left', () => {
    const { observer, asked } = observed();
    // The first argument is the page being left, and its model is the one expected, not that of
    // the page returned to.
    observer.didPop(route('page', gallery.route), route('page', dashboard.route));
    expect(asked).toEqual([gallery]);
  });

  it('ignores dialogs and pop-ups, and a pop with no page below', () => {
    const { observer, asked } = observed();
    // The name belongs to a known activity, so only the route's kind can stop the request.
    observer.didPop(route('dialog', gallery.route), route('page', dashboard.route));
    observer.didPop(route('popup', gallery.route), route('page', dashboard.route));
    observer.didPop(route('page', dashboard.route), null);
    expect(asked).toEqual([]);
  });

  it('a page pushed without a name uses the name of the last named pop, or finds nothing', () => {
    const { observer, asked } = observed();
    // No name has been seen yet, so there is no model to look up.
    observer.didPop(route('page'), route('page', dashboard.route));
    expect(asked).toEqual([]);
    observer.didPop(route('page', gallery.route), route('page', dashboard.route));
    // The nameless page takes over the name remembered from the pop before it, which gives the
    // gallery a second time.
    observer.didPop(route('page'), route('page', gallery.route));
    expect(asked).toEqual([gallery, gallery]);
  });
});
