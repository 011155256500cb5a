/*
 * Checks how the app's active/inactive reports become pause and resume events. Each case
 * subscribes through a fake plugin, emits raw reports and compares the states that reach the
 * listener. Unsubscribing has an immediate part and a delayed one, which are checked separately.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './app_lifecycle';
import { CapacitorAppLifecycle } from './app_lifecycle_capacitor';
import { FakeAppPlugin } from './plugin_fakes_capacitor';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function subscribe() {
  const app = new FakeAppPlugin();
  const states: LifecycleState[] = [];
  const stop = new CapacitorAppLifecycle(app).listen((state) => states.push(state));
  return { app, states, stop };
}

describe('CapacitorAppLifecycle', () => {
  it.each([
    { name: 'background and back', active: [false, true], expected: ['paused', 'resumed'] },
    { name: 'a resume after only being covered', active: [true], expected: [] },
    { name: 'repeated reports of one state', active: [false, false, true, true, false], expected: ['paused', 'resumed', 'paused'] },
  ])('passes on changes only: $name', ({ active, expected }) => {
    const { app, states } = subscribe();
    // The subscription starts out as resumed, so a first `true` is no change; [false, false, true,
    // true, false] shrinks to three events.
    for (const isActive of active) app.emit('appStateChange', { isActive });
    expect(states).toEqual(expected);
  });

  it('stops at once when unsubscribed, and removes the plugin listener', async () => {
    const { app, states, stop } = subscribe();
    stop();
    // Emitted before the plugin's handle promise has been waited for, so it is the `listening`
    // flag that must silence this report.
    app.emit('appStateChange', { isActive: false });
    expect(states).toEqual([]);
    await settle();
    expect(app.listenerCount('appStateChange')).toBe(0);
  });
});
