/*
 * Runs the Android back button binding against a real navigator and a fake plugin. A press emitted
 * by the plugin becomes a leave request, whose effect is read from the navigator's stack or from a
 * count of app closes. Requests run asynchronously, so the tests let pending promises settle
 * before they look.
 */
import { describe, expect, it } from 'vitest';
import { bindBackButton } from './back_button_capacitor';
import { Navigator } from './navigator/navigator';
import { FakeAppPlugin } from './plugin_fakes_capacitor';

/**
 * A zero timer fires after the queued promise callbacks have run, so a whole chain of requests can
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function stackOf(names: string[]) {
  let closed = 0;
  const navigator = new Navigator({
    routes: new Map(names.map((name) => [name, () => name])),
    onCloseApp: () => (closed += 1),
  });
  // The pushes are not awaited, yet tests read `navigator.top` straight away, so a push must
  // change the stack synchronously.
  for (const name of names) void navigator.pushNamed(name);
  const app = new FakeAppPlugin();
  const unbind = bindBackButton(navigator, app);
  const press = () => app.emit('backButton', { canGoBack: false });
  return { navigator, app, unbind, press, closed: () => closed };
}

describe('bindBackButton', () => {
  it('makes each press a leave request: pops screens, then closes the app on the last one', async () => {
    const { navigator, press, closed } = stackOf(['/home', '/page']);
    press();
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    press();
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(closed()).toBe(1);
  });

  it('leaves a screen whose back guard refuses in place', async () => {
    const { navigator, press } = stackOf(['/home', '/page']);
    let asked = 0;
    navigator.addBackGuard(navigator.top!, () => {
      asked += 1;
      return false;
    });
    press();
    await settle();
    expect(asked).toBe(1);
    expect(navigator.stack).toHaveLength(2);
  });

  it('handles a second quick press on the screen the first one left showing', async () => {
    const { navigator, press } = stackOf(['/home', '/a', '/b']);
    let release = () => {};
    // The guard holds the first request open until `release` is called. `release` gets its real
    // function when the guard runs, so the test must settle once before calling it.
    navigator.addBackGuard(navigator.top!, () => new Promise<boolean>((resolve) => (release = () => resolve(true))));
    press();
    press();
    await settle();
    // Both presses are waiting here: the second is chained behind the first. After the release the
    // first removes /b and the second then removes /a.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '/a', '/b']);
    release();
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('keeps handling presses after a failing back guard', async () => {
    const { navigator, press } = stackOf(['/home', '/a']);
    navigator.addBackGuard(navigator.top!, () => {
      throw new Error('guard failed');
    });
    const uncaught: unknown[] = [];
    const onUncaught = (reason: unknown) => uncaught.push(reason);
    // The binding rethrows a guard's failure as an unhandled rejection, while the queue goes on
    // from a caught copy. This listener collects the failure, and it is process-wide, so the
    // `finally` must remove it.
    process.on('unhandledRejection', onUncaught);
    try {
      press();
      await settle();
      expect(uncaught).toEqual([new Error('guard failed')]);
      // Takes the guarded /a away directly; through a press, its guard would throw again.
      navigator.pop();
      press();
      await settle();
      expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    } finally {
      process.off('unhandledRejection', onUncaught);
    }
  });

  it('ignores presses once unbound and removes its listener', async () => {
    const { navigator, app, unbind, press } = stackOf(['/home', '/a']);
    unbind();
    // The handle's removal waits for a promise, so the `bound` flag has to stop this press.
    press();
    await settle();
    expect(navigator.stack).toHaveLength(2);
    expect(app.listenerCount('backButton')).toBe(0);
  });
});
