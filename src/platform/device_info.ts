import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The Android API level, or undefined when the app does not run on Android. */
  androidApiLevel(): Promise<number | undefined>;
  /** The user's preferred locales, most preferred first, as BCP 47 tags. */
  preferredLocales(): readonly string[];
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
  preferredLocales(): readonly string[] {
    return typeof navigator === 'undefined' ? [] : navigator.languages;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public apiLevel: number | undefined = undefined,
    public locales: readonly string[] = ['en-US'],
  ) {}
  androidApiLevel(): Promise<number | undefined> {
    return Promise.resolve(this.apiLevel);
  }
  preferredLocales(): readonly string[] {
    return this.locales;
  }
}
