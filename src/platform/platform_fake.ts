/*
 * Builds a complete platform out of in-memory fakes, so that code taking a Platform can run in
 * tests without a browser or device. The narrowed interface lets a test reach the fakes' own
 * controls and records through the same object it hands to the code under test. The factory makes
 * new fakes on each call, so tests that each create a platform don't share these objects.
 */
import { FakeAppCloser } from './app_closer';
import { FakeAppLifecycle } from './app_lifecycle';
import { FakeAssetBundle } from './asset_bundle';
import { FakeClock } from './clock';
import { FakeDeviceInfo } from './device_info';
import { FakeHttpClient } from './http_client';
import { FakeFramedBrowser, type InternalBrowser } from './internal_browser';
import { RecordingLogger } from './logs';
import type { Platform } from './platform';
import { FakePreferenceStore } from './preferences_fake';
import { FakeShareSheet } from './share_sheet';
import { FakeSystemGestures } from './system_gestures';
import { FakeUrlLauncher } from './url_launcher';

/**
 * Narrowing the member types keeps this assignable to Platform while sparing tests a cast.
 */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferenceStore;
  readonly assets: FakeAssetBundle;
  readonly lifecycle: FakeAppLifecycle;
  readonly device: FakeDeviceInfo;
  readonly launcher: FakeUrlLauncher;
  readonly share: FakeShareSheet;
  readonly closer: FakeAppCloser;
  readonly developerLog: RecordingLogger;
  readonly consoleLog: RecordingLogger;
  readonly clock: FakeClock;
  readonly http: FakeHttpClient;
  readonly gestures: FakeSystemGestures;
  /** A browser's by default; a test may put an Android one in its place. */
  internalBrowser: InternalBrowser;
}

/**
 * Without arguments the asset bundle gets no files. HTTP requests are answered with status 404 and
 * an empty body until a test arranges otherwise, and the clock is given a fixed time.
 */
export function createFakePlatform(files: Record<string, string> = {}): FakePlatform {
  return {
    preferences: new FakePreferenceStore(),
    assets: new FakeAssetBundle(files),
    lifecycle: new FakeAppLifecycle(),
    device: new FakeDeviceInfo(),
    launcher: new FakeUrlLauncher(),
    share: new FakeShareSheet(),
    closer: new FakeAppCloser(),
    developerLog: new RecordingLogger(),
    consoleLog: new RecordingLogger(),
    clock: new FakeClock(1_700_000_000_000),
    http: new FakeHttpClient(() => ({ status: 404, headers: {}, body: new Uint8Array() })),
    gestures: new FakeSystemGestures(),
    internalBrowser: new FakeFramedBrowser(),
  };
}
