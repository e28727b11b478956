/*
 * Checks small service hooks one by one: the stored analytics switch, the audio status reset on a
 * navigation, the agreement check at start-up and a provider that throws when read. The analytics
 * cases share one static instance, so each starts with new fakes and a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { Analytics, analyticsEnabledKey } from './firebase/analytics';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit/global_audio_player_cubit';
import { GlobalAudioPlayerState } from './global_audio_player_cubit/global_audio_player_state';
import { PlayerNavigatorObserver } from './global_audio_player_cubit/player_navigator_observer';
import {
  AgreementCubit,
  AgreementDaoImpl,
  AgreementDisabledState,
  AgreementInitialState,
} from './agreement/agreement_cubit';
import { ProviderContainer } from '@/toolkit/container';
import { ecommerceSearchRepositoryProvider } from '@/ecommerce_utilities/ecommerce_utilities';

describe('Analytics switch', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installShellFakes();
    Analytics.resetForTests();
  });

  // Only the stored text 'false' switches analytics off; a missing value and an unknown text such
  // as 'yes' leave it on.
  it.each([
    [null, true],
    ['false', false],
    ['true', true],
    ['yes', true],
  ])('stored %s leaves it %s', async (stored, expected) => {
    // Stored before ready is awaited, so that the start-up can find it; null leaves the key
    // absent.
    if (stored !== null) fakes.preferences.values.set(analyticsEnabledKey, stored);
    await Analytics.instance.ready;
    expect(Analytics.instance.enabled).toBe(expected);
  });

  it('never takes a navigation over', async () => {
    expect(await Analytics.instance.interceptNavigation(null as never, () => undefined)).toBe(false);
  });
});

describe('audio reset on navigator events', () => {
  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [null, null],
  ])('status %s becomes %s, emitting only on a change', (status, after) => {
    const cubit = new GlobalAudioPlayerCubit();
    cubit.emit(new GlobalAudioPlayerState(status));
    const emitted: GlobalAudioPlayerState[] = [];
    // Listening starts after the seeding emit, so the list holds only what the observer causes:
    // one state for 'stopped', none for 'playing' or null.
    cubit.listen((s) => emitted.push(s));
    new PlayerNavigatorObserver(cubit).didPush();
    expect(cubit.state.status).toBe(after);
    expect(emitted).toHaveLength(status === 'stopped' ? 1 : 0);
  });
});

describe('agreement gate and e-commerce hooks', () => {
  it('ends the start-up check in the disabled state', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.startUpCheck();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('fails every read of the e-commerce search repository', () => {
    const container = new ProviderContainer();
    // The second read shows that the failure is not a one-time effect: a container that kept
    // something from the first read must still throw.
    for (let i = 0; i < 2; i++) {
      expect(() => container.read(ecommerceSearchRepositoryProvider)).toThrow(
        'This is ecommerceSearchRepositoryProvider stub',
      );
    }
  });
});
