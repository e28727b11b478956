/*
 * Runs two configured actions, sharing the app and tapping the mail card, against fakes that
 * record what would reach the platform. The model and the context are built once for both tests,
 * while the fakes are installed anew before each, so the recorded lists are expected to hold
 * exactly one entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '@/builder_base/models/app_model';
import { MailCard } from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { shareApp } from '@/builder_base/widgets/dashboard_elements/share_play_store_button';
import { installShareFakes, type ShareFakes } from '@/platform/testing/share_fakes';
import { NavigatorController } from '@/toolkit/navigator';
import type { ViewContext } from '@/toolkit/view_context';
import { buildAppModel } from '@/builder/main';
import { dashboardRoutes } from './dashboards';
import { appConfiguration } from './index';

const model = buildAppModel(appConfiguration);
const context: ViewContext = {
  navigator: null,
  lookup: <T>(type: abstract new (...args: never[]) => T) =>
    type === (AppModel as unknown) ? (model as T) : undefined,
};

describe('the configured share and mail actions', () => {
  let fakes: ShareFakes;
  beforeEach(() => {
    fakes = installShareFakes();
  });

  it("shares the app's store address with the app's title in the subject", async () => {
    await shareApp(context);
    expect(fakes.shareSheet.requests).toEqual([
      {
        kind: 'text',
        subject: 'Check out LB Zelvora bahasa arab on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.lb.zelvoraarab',
      },
    ]);
  });

  it('opens the mail application for the configured address', async () => {
    const fiture = model.activityList.find((a) => a.model.route === dashboardRoutes.fiture);
    const mail = fiture?.dashboardWidgets.get('mailcard_1685746405_30b476b0da');
    expect(mail).toBeInstanceOf(MailCard);
    // The tap handler takes a navigator along with the context, so a minimal one with a single
    // route that renders nothing is enough.
    const navigator = new NavigatorController({ routes: { '/': () => null }, initialRoute: '/' });
    // tapAction returns the handler, which is called at once; awaiting it lets the launch be
    // recorded before the check.
    await (mail as MailCard).tapAction()({ context, navigator });
    expect(fakes.urlLauncher.launched).toEqual(['mailto:kontak@example.com']);
  });
});
