/*
 * Reads the language providers from a fresh container and follows their loads from loading to
 * error.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/toolkit/container';
import {
  appLanguageRepositoryUnsupported,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language';

/**
 * The timer fires after the promise callbacks already queued, so the loads have failed by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app-language providers of this build', () => {
  it('fail with "AppLanguageRepository is not supported"; the selection stays none', async () => {
    const container = new ProviderContainer();
    const load = container.read(loadSelectedLanguageProvider);
    const available = container.read(availableLanguageProvider);
    // The repository throws as soon as it is requested, yet the load reports the error only later
    // and starts as loading.
    expect(load.value.kind).toBe('loading');
    await settled();
    for (const value of [load.value, available.value]) {
      expect(value.kind).toBe('error');
      if (value.kind === 'error')
        expect((value.error as Error).message).toBe(appLanguageRepositoryUnsupported);
    }
    // The notifier takes over a value only from a load that ended with data, so an error leaves
    // null.
    expect(container.read(selectedAppLanguageProvider).state).toBeNull();
  });

  it('a refresh loads anew, and fails again', async () => {
    const container = new ProviderContainer();
    const first = container.read(availableLanguageProvider);
    await settled();
    container.refresh(availableLanguageProvider);
    const second = container.read(availableLanguageProvider);
    // A different object shows that the failed load was replaced, not returned again.
    expect(second).not.toBe(first);
    expect(second.value.kind).toBe('loading');
    await settled();
    expect(second.value.kind).toBe('error');
  });
});
