/*
 * Checks that the rate-app configuration can be read only after `init` and is accepted once. The
 * service is a shared instance, so it is dropped before each test; otherwise an earlier `init`
 * would make a later one throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RateAppConfig } from '@/builder_base/models/rate_app_config';
import { testAppModel } from '@/builder_base/widgets/testing/page_harness';
import { RateApp } from './rate_app';

describe('RateApp', () => {
  beforeEach(() => RateApp.resetForTests());

  it('has no configuration before init', () => {
    expect(() => RateApp.instance.config).toThrow(
      "LateInitializationError: Field '_config' has not been initialized.",
    );
  });

  it('takes the configuration once; a second init fails and keeps the first', () => {
    const first = testAppModel([]);
    const second = testAppModel([]);
    RateApp.instance.init(first);
    expect(RateApp.instance.config).toBe(first.rateAppConfig);
    expect(() => RateApp.instance.init(second)).toThrow(
      "LateInitializationError: Field '_config' has already been initialized.",
    );
    // The refused call throws before it assigns, so the first configuration stays.
    expect(RateApp.instance.config).toBe(first.rateAppConfig);
    expect(RateApp.instance.config).toBeInstanceOf(RateAppConfig);
  });
});
