/*
 * Renders the About activity through the page harness and checks what reaches the screen: the
 * version line, the title and description, the launch from the developer button, and the body
 * colour. Each case builds its activity with one helper, renders it, waits for settle and then
 * queries the document. The launch case also reads the harness's fake URL launcher and a temporary
 * debug-print hook, so the opened address and the failure text can both be compared.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { loadAllPages } from '@/builder_base/activities/lazy_page';
import { fixtureFields } from '@/builder_base/widgets/testing/test_activity';
import { renderPages, settle } from '@/builder_base/widgets/testing/page_harness';
import { AssetImage } from '@/toolkit/image';
import { setDebugPrintHook } from '@/toolkit/output';
import { AboutActivity } from './about_activity';
import { AboutModel } from './about_model';

// The page's code loads on first use; here it is loaded before the page is rendered.
beforeAll(loadAllPages);
// Queries search the whole document, so a page left mounted by one case would give the next one's
// getBy lookups two matches.
afterEach(cleanup);

const developerPage = 'https://play.google.com/store/apps/dev?id=1234567890123456789';

/**
 * The overrides are spread last, so a case names just the field it varies, as with backgroundImage
 * below.
 */
function aboutActivity(fields: Partial<ConstructorParameters<typeof AboutModel>[0]> = {}): AboutActivity {
  return new AboutActivity(
    new AboutModel({
      ...fixtureFields,
      route: '/about',
      title: 'About',
      description: 'Kamus dan bacaan',
      developerPageUrl: developerPage,
      ...fields,
    }),
  );
}

// The first page render loads the material widgets, which takes seconds on a busy machine.
describe('AboutActivityWidget', { timeout: 20_000 }, () => {
  it('shows builder version first, then app version, the title and the description; no actions', async () => {
    renderPages([aboutActivity()]);
    await settle();
    expect(screen.getByText('VERSION 2.79.1 / 1.0.0')).toBeInTheDocument();
    // The app's title (the harness app is "Test"), not the activity's.
    expect(screen.getByRole('heading', { name: 'Test' })).toBeInTheDocument();
    expect(screen.getByText('Kamus dan bacaan')).toBeInTheDocument();
    // The within scope keeps the developer button in the body out of this search, and
    // queryAllByRole returns an empty array where getAllByRole would throw.
    expect(within(screen.getByRole('banner')).queryAllByRole('button')).toEqual([]);
  });

  it('the button opens the developer page outside the app; a refused page shows nothing', async () => {
    const printed: string[] = [];
    const previous = setDebugPrintHook((message) => printed.push(String(message)));
    try {
      const { shareFakes } = renderPages([aboutActivity()]);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
      await settle();
      expect(shareFakes.urlLauncher.launched).toEqual([developerPage]);
      expect(printed).toEqual([]);

      // With no scheme handled, the fake refuses the address. Its launched list still holds the
      // entry from the first click, so a second launch would show up as two entries.
      shareFakes.urlLauncher.handledSchemes.clear();
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
      await settle();
      expect(shareFakes.urlLauncher.launched).toEqual([developerPage]);
      expect(screen.queryByRole('alert')).toBeNull();
      // Only the debug output hears of it.
      expect(printed).toEqual([`Could not launch ${developerPage}`]);
    } finally {
      // Restored in finally, so that a failed assertion cannot leave later cases printing into
      // this array.
      setDebugPrintHook(previous);
    }
  });

  it.each([
    ['with a background image: darkened by 45 %', new AssetImage('bg.png'), 'rgba(0, 0, 0, 0.45)'],
    ['without one: transparent', null, 'transparent'],
  ])('body %s', async (_name, backgroundImage, colour) => {
    renderPages([aboutActivity({ backgroundImage })]);
    await settle();
    expect(screen.getByTestId('about-body').style.backgroundColor).toBe(colour);
  });
});
