import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The Android API level, or undefined when the app does not run on Android. */
  androidApiLevel(): Promise<number | undefined>;
  /** The user's preferred locales, most preferred first, as BCP 47 tags. */
  preferredLocales(): readonly string[];
}

/**
 * A browser: not Android, which it knows without asking the device plugin (whose web code is a chunk of its own,
 * a request on the start-up's way to the first screen).
 */
export class WebDeviceInfo implements DeviceInfo {
  androidApiLevel(): Promise<number | undefined> {
    return Promise.resolve(undefined);
  }
  preferredLocales(): readonly string[] {
    return typeof navigator === 'undefined' ? [] : navigator.languages;
  }
}

/** Inside the Android app: the API level from the device plugin. */
export class CapacitorDeviceInfo extends WebDeviceInfo {
  override async androidApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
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
