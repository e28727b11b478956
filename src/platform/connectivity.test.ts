/*
 * Checks that preloadConnectivity calls the plugin once and resolves to undefined whether it
 * answers or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const getStatus = vi.fn();
vi.mock('@capacitor/network', () => ({ Network: { getStatus: () => getStatus() } }));

/**
 * Imported only after getStatus exists. Vitest hoists the mock above it, and the mock's arrow
 * function reads getStatus only when called.
 */
const { preloadConnectivity } = await import('./connectivity');

describe('preloadConnectivity', () => {
  afterEach(() => getStatus.mockReset());

  it('asks the network plugin once, so its code is loaded before the first check', async () => {
    getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    await expect(preloadConnectivity()).resolves.toBeUndefined();
    expect(getStatus).toHaveBeenCalledTimes(1);
  });

  it('settles quietly when the plugin fails', async () => {
    getStatus.mockRejectedValue(new Error('not available'));
    await expect(preloadConnectivity()).resolves.toBeUndefined();
  });
});
