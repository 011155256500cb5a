/*
 * Checks that the Capacitor device info passes on the plugin's API level only when the platform is
 * Android, and that the browser one answers undefined without calling the plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceInfo, WebDeviceInfo } from './device_info';

/**
 * Vitest moves the mock below above the imports, so the function its factory uses must be hoisted
 * too.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

describe('CapacitorDeviceInfo', () => {
  beforeEach(() => getInfo.mockReset());

  it.each([
    { name: 'the Android API level from the device plugin', info: { platform: 'android', androidSDKVersion: 34 }, level: 34 },
    { name: 'an old Android device', info: { platform: 'android', androidSDKVersion: 19 }, level: 19 },
    { name: 'no level in a browser', info: { platform: 'web' }, level: undefined },
    { name: 'no level on another system', info: { platform: 'ios', androidSDKVersion: 34 }, level: undefined },
  ])('gives $name', async ({ info, level }) => {
    getInfo.mockResolvedValue(info);
    expect(await new CapacitorDeviceInfo().androidApiLevel()).toBe(level);
  });
});

describe('WebDeviceInfo', () => {
  it('gives no level without asking the device plugin, whose web code is a request of its own', async () => {
    // Clears the calls left by the cases above, which would fail the last check.
    getInfo.mockReset();
    expect(await new WebDeviceInfo().androidApiLevel()).toBeUndefined();
    expect(getInfo).not.toHaveBeenCalled();
  });
});
