// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createCapacitorPlatform } from './platform_capacitor';
import { createWebPlatform } from './platform_web';

describe('the internal web view of each platform', () => {
  it("is the app's frame in a browser and a native web view over the app on Android", () => {
    // The Android bundle starts as a spread of the web one, so 'overlay' also shows that its own
    // browser replaced the inherited one.
    expect([createWebPlatform('Garden').internalBrowser.kind, createCapacitorPlatform('Garden').internalBrowser.kind]).toEqual(['frame', 'overlay']);
  });
});
