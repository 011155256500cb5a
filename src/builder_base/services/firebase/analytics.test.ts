/*
 * Checks that the stored flag decides whether Analytics reports moves, and that it never takes a
 * move over. Analytics starts reading the flag in its constructor, so the flag cases compare what
 * holds right after construction with what holds once pending promises have run. A recording
 * client stands in for Firebase.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../../platform/preferences_fake';
import { dashboardModel } from '../../../testing/sample_models';
import { Analytics, analyticsEnabledKey } from './analytics';
import type { FirebaseAnalyticsClient } from './firebase_clients';

/** A client that keeps the screen views it is given. */
function recordingClient() {
  const views: string[] = [];
  const client: FirebaseAnalyticsClient = { logScreenView: (name, screenClass) => void views.push(`${name} ${screenClass}`) };
  return { client, views };
}

/**
 * A zero-delay timer fires only after the queued promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Analytics', () => {
  // The unreadable row stores false, so its true can only come from the failure path.
  it.each([
    ['stored as false', { [analyticsEnabledKey]: false }, undefined, false],
    ['stored as true', { [analyticsEnabledKey]: true }, undefined, true],
    ['missing', {}, undefined, true],
    ['unreadable', { [analyticsEnabledKey]: false }, new Error('store is broken'), true],
  ])('is enabled when the flag is %s: %s', async (_name, stored, failure, enabled) => {
    const preferences = new FakePreferenceStore(stored);
    // Must precede the constructor, which calls getBool at once.
    preferences.failWith = failure;
    const analytics = new Analytics(recordingClient().client, preferences);
    expect(analytics.analyticsEnabled).toBe(true);
    await settle();
    expect(analytics.analyticsEnabled).toBe(enabled);
  });

  it('never holds a move back', async () => {
    const analytics = new Analytics(recordingClient().client, new FakePreferenceStore());
    await expect(analytics.interceptNavigation(dashboardModel())).resolves.toBe(false);
  });

  it.each([
    ['stored as false, none, not even a move made before the flag was read', { [analyticsEnabledKey]: false }, []],
    ['missing, every one, a move made before the flag was read once it has been', {}, ['Home DashboardModel', 'Garden DashboardModel']],
  ])('reports each move as a screen view of the target when the flag is %s', async (_name, stored, expected) => {
    const { client, views } = recordingClient();
    const analytics = new Analytics(client, new FakePreferenceStore(stored));
    analytics.onNavigate(dashboardModel({ title: 'Home' }));
    // Reports are chained on the flag read, so nothing is sent synchronously.
    expect(views).toEqual([]);
    await settle();
    analytics.onNavigate(dashboardModel({ title: 'Garden' }));
    // Needed again: even with the flag known, a report goes through a promise callback.
    await settle();
    expect(views).toEqual(expected);
  });
});
