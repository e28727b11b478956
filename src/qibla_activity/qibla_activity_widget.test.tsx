/*
 * Runs the whole Qibla page over a Home page with fakes for location, compass, wake lock and app
 * settings. Tests set up the fakes, open the page through openQibla, and check the dialogs, the
 * dial's turn count and what the page holds or releases. Waits of 300 ms after a reading outlast
 * the dial's 200 ms turn; waits of 400 ms follow the page being left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { loadAllPages } from '@/builder_base/activities/lazy_page';
import { fixtureFields } from '@/builder_base/widgets/testing/test_activity';
import { pageActivity, renderPages, settle, type Harness } from '@/builder_base/widgets/testing/page_harness';
import { installQiblaFakes, type QiblaFakes } from '@/platform/testing/qibla_fakes';
import { QiblaActivity } from './qibla_activity';
import { initialCalibrationCompletedKey } from './qibla_cubit';
import { QiblaModel } from './qibla_model';

// The page's code loads on first use; here it is loaded before the page is rendered.
beforeAll(loadAllPages);
afterEach(cleanup);

const qiblaRoute = '/qibla_1685014913_916671caa7';
let fakes: QiblaFakes;

beforeEach(() => {
  fakes = installQiblaFakes();
});

async function openQibla(options: { calibrated?: boolean } = {}): Promise<Harness> {
  const harness = renderPages([
    pageActivity({ title: 'Home' }),
    new QiblaActivity(new QiblaModel({ ...fixtureFields, route: qiblaRoute, title: 'Qibla' })),
  ]);
  // Calibration counts as done unless a test passes false. The flag is stored before the push, so
  // it is already there when the page starts.
  if (options.calibrated !== false)
    harness.fakes.preferences.values.set(initialCalibrationCompletedKey, 'true');
  await act(async () => void harness.navigator.pushNamed(qiblaRoute));
  await settle();
  return harness;
}

/**
 * Reads the unwrapped turn count that TurningGroup writes to data-turns; -0.25 is a quarter turn
 * anticlockwise.
 */
const turns = (): number => Number(screen.getByTestId('qibla-turning-group').dataset.turns);

// The first page render loads the material widgets, which takes seconds on a busy machine.
describe('QiblaActivityWidget', { timeout: 20_000 }, () => {
  it('holds the wake lock and portrait while shown; leaving the page releases both', async () => {
    const { navigator, fakes: shell } = await openQibla();
    expect(fakes.wakeLock.enabled).toBe(true);
    expect(shell.orientation.requests.at(-1)).toEqual(['portraitUp', 'portraitDown']);
    expect(fakes.compass.active).toBe(1);

    await act(async () => void navigator.pop());
    // The wake lock is released by an effect cleanup on unmount, so the test waits until the page
    // is gone.
    await settle(400);
    expect(fakes.wakeLock.calls).toEqual(['enable', 'disable']);
    expect(shell.orientation.requests.at(-1)).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    expect(fakes.compass.active).toBe(0);
  });

  it('turns the dial with good readings; a bad one shows "Bad accuracy" once, later ones the bottom text', async () => {
    await openQibla();
    // This is #f44336, the same red as the fixed ring at the top, expected before any reading has
    // come in.
    expect(screen.getByTestId('qibla-pointer').style.backgroundColor).toBe('rgb(244, 67, 54)');
    await act(async () => fakes.compass.emit(90, 5));
    await settle(300);
    expect(turns()).toBeCloseTo(-0.25, 9);

    await act(async () => fakes.compass.emit(100, 20));
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'Bad accuracy' })).toBeInTheDocument();
    // The reading that opens the dialog does not turn the dial: heading 100 has no effect and the
    // value stays where heading 90 put it.
    expect(turns()).toBeCloseTo(-0.25, 9);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle(300);
    expect(screen.queryByRole('alertdialog', { name: 'Bad accuracy' })).toBeNull();

    await act(async () => fakes.compass.emit(180, 20));
    await settle(300);
    expect(screen.getByText('Calibration error of your device is more than 15°.')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog', { name: 'Bad accuracy' })).toBeNull();
    // With the bottom text the dial does turn: from -0.25 to heading 180 is another quarter turn,
    // which gives -0.5.
    expect(turns()).toBeCloseTo(-0.5, 9);
  });

  it('first run: "Initial calibration" at the first reading; "Finish" stores it', async () => {
    const { fakes: shell } = await openQibla({ calibrated: false });
    await act(async () => fakes.compass.emit(10));
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'Initial calibration' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await settle(300);
    expect(shell.preferences.values.get(initialCalibrationCompletedKey)).toBe('true');
    expect(screen.queryByRole('alertdialog', { name: 'Initial calibration' })).toBeNull();
    await act(async () => fakes.compass.emit(90));
    await settle(300);
    // The dial follows readings once the dialog is closed: heading 90 puts it at -90/360.
    expect(turns()).toBeCloseTo(-0.25, 9);
  });

  it('location service off: "Location error"; after it is on, "TRY AGAIN" goes on to the compass', async () => {
    // Set before the page opens, because the lookup starts as soon as the page creates its
    // geolocation cubit.
    fakes.location.serviceEnabled = false;
    await openQibla();
    expect(screen.getByRole('alertdialog', { name: 'Location error' })).toHaveTextContent(
      'Location services are disabled.',
    );
    fakes.location.serviceEnabled = true;
    // The second lookup ends in loaded, which is a change of status, and that change is what
    // starts the compass.
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(screen.getByTestId('qibla-compass')).toBeInTheDocument();
    expect(fakes.compass.active).toBe(1);
  });

  it('no compass reading: "Compass error" with "Compass sensor is unavailable."', async () => {
    await openQibla();
    await act(async () => fakes.compass.emit(null));
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'Compass error' })).toHaveTextContent(
      'Compass sensor is unavailable.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    // The retry calls start a second time and must leave the count at one, not two.
    expect(fakes.compass.active).toBe(1);
    expect(screen.getByTestId('qibla-compass')).toBeInTheDocument();
  });

  it('denied forever: "GO TO APP SETTINGS" leaves the page and opens the app settings', async () => {
    fakes.location.permission = 'deniedForever';
    const { navigator } = await openQibla();
    expect(
      screen.getByText(/You need to grant location permissions in the app's settings/),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'GO TO APP SETTINGS' }));
    await settle(400);
    expect(fakes.appSettings.opened).toBe(1);
    // Only Home is left: the page pops itself before it asks for the app settings.
    expect(navigator.routes.length).toBe(1);
  });
});
