import { describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceInfo } from './device_info';

const getInfo = vi.hoisted(() => vi.fn(async () => ({ platform: 'web' })));
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

describe('CapacitorDeviceInfo', () => {
  it('answers at once off Android, without asking the device plugin', async () => {
    await expect(new CapacitorDeviceInfo().androidSdkVersion()).resolves.toBeNull();
    expect(getInfo).not.toHaveBeenCalled();
  });
});
