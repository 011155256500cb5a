import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../../platform/preferences_fake';
import { dashboardModel } from '../../../testing/sample_models';
import { Analytics, analyticsEnabledKey } from './analytics';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Analytics', () => {
  it.each([
    ['stored as false', { [analyticsEnabledKey]: false }, undefined, false],
    ['stored as true', { [analyticsEnabledKey]: true }, undefined, true],
    ['missing', {}, undefined, true],
    ['unreadable', { [analyticsEnabledKey]: false }, new Error('store is broken'), true],
  ])('is enabled when the flag is %s: %s', async (_name, stored, failure, enabled) => {
    const preferences = new FakePreferenceStore(stored);
    preferences.failWith = failure;
    const analytics = new Analytics({} as FirebaseAnalytics, preferences);
    expect(analytics.analyticsEnabled).toBe(true);
    await settle();
    expect(analytics.analyticsEnabled).toBe(enabled);
  });

  it('never holds a move back', async () => {
    const analytics = new Analytics({} as FirebaseAnalytics, new FakePreferenceStore());
    await expect(analytics.interceptNavigation(dashboardModel())).resolves.toBe(false);
  });
});
