/*
 * Drives the selector from the app bar through its pop-up and back, with language loads that fail.
 * It follows the visible states in order: the plain icon, the sheet, the spinner and the retry
 * button, then the closed sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { FixtureActivity, fixtureModel } from '@/builder_base/widgets/testing/test_activity';
import { renderPages, settle } from '@/builder_base/widgets/testing/page_harness';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';

afterEach(cleanup);

describe('LanguageCurrencySelectionAppBarWidget', () => {
  it('opens its pop-up; each "Try load again" loads anew and fails again, silently', async () => {
    // Spying before the first render also counts errors logged during the initial load.
    const errors = vi.spyOn(console, 'error');
    const page = new FixtureActivity(fixtureModel({ route: '/shop_1' }), (m) => (
      <BaseActivityWidget model={m} body={<LanguageCurrencySelectionAppBarWidget />} />
    ));
    const { navigator } = renderPages([page]);
    await settle();
    // The stored language failed to load: the plain language icon shows.
    expect(screen.getByLabelText('Language')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    const sheet = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(within(sheet).getByText('Language:')).toBeTruthy();
    // The second round proves that a failed retry leaves a button that can start another load.
    for (let press = 0; press < 2; press++) {
      fireEvent.click(await within(sheet).findByRole('button', { name: 'Try load again' }));
      expect(within(sheet).getByLabelText('Loading the languages')).toBeTruthy();
      // The spinner has to be checked before this call, which lets the load fail and brings the
      // button back.
      await settle();
      expect(within(sheet).getByRole('button', { name: 'Try load again' })).toBeTruthy();
    }
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close the language selection' }));
    await settle();
    // Only the page's own route remains, so closing popped the dialog and nothing below it.
    expect(navigator.routes).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
