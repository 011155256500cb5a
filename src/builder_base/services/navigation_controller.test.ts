/*
 * Follows a move through the controller: listeners are asked, the event is logged, listeners are
 * told, and the route is pushed. The tests cover the plain path, a listener that takes the move
 * over, and failures at either walk over the listeners. A failed first attempt is reported and the
 * move is then performed without asking again; a second failure reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from './crash_reporting/crash_reporter';
import { RecordingEventLogger } from './firebase/event_logger';
import { NavigationController, type NavigationListener } from './navigation_controller';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { sampleModels } from '../../testing/sample_models';

/**
 * Builds a controller directly instead of using the shared instance, so listeners do not leak
 * between tests. The continuation notes the route in pushed, standing where navigateTo would call
 * the navigator.
 */
function setup(listeners: NavigationListener[] = []) {
  const crash = new RecordingCrashReporter();
  const events = new RecordingEventLogger();
  const controller = new NavigationController({ crashReporter: () => crash, eventLogger: () => events });
  listeners.forEach((l) => controller.addListener(l));
  const pushed: string[] = [];
  const move = (model: BaseActivityModel) => controller.handleNavigation(model, () => pushed.push(model.route));
  return { controller, crash, events, pushed, move };
}

function listener(log: string[], name: string, answer: () => Promise<boolean>): NavigationListener {
  return {
    // The entry is logged before the answer is made, so a listener that rejects still shows that
    // it was asked.
    interceptNavigation: (m) => (log.push(`${name} intercept ${m.route}`), answer()),
    onNavigate: (m) => void log.push(`${name} onNavigate ${m.route}`),
  };
}

describe('NavigationController', () => {
  const { webView, about, dashboard } = sampleModels();

  it('with no listener, logs the move and pushes the route', async () => {
    const { events, pushed, move } = setup();
    await move(webView);
    expect(events.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
    expect(pushed).toEqual([webView.route]);
  });

  it('asks every listener in order, then tells each, then pushes', async () => {
    const log: string[] = [];
    const { pushed, move } = setup([
      listener(log, 'a', () => Promise.resolve(false)),
      listener(log, 'b', () => Promise.resolve(false)),
    ]);
    await move(dashboard);
    expect(log).toEqual([
      `a intercept ${dashboard.route}`,
      `b intercept ${dashboard.route}`,
      `a onNavigate ${dashboard.route}`,
      `b onNavigate ${dashboard.route}`,
    ]);
    expect(pushed).toEqual([dashboard.route]);
  });

  it('leaves a move to a listener that takes it over, after asking all of them', async () => {
    const log: string[] = [];
    const { events, pushed, move } = setup([
      listener(log, 'a', () => Promise.resolve(true)),
      listener(log, 'b', () => Promise.resolve(false)),
    ]);
    await move(webView);
    // The first true does not end the walk: b is still asked, and the result is looked at after
    // the last listener. Neither onNavigate nor the event follows.
    expect(log).toEqual([`a intercept ${webView.route}`, `b intercept ${webView.route}`]);
    expect(events.events).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['a web view page', () => webView, 'Error when navigating to web_view_activity'],
    ['the about page', () => about, 'Error when navigating to about_activity'],
    ['the dashboard', () => dashboard, 'Error when navigating to dashboard_activity'],
  ])('reports a failing listener for %s, then performs the move anyway', async (_name, model, hint) => {
    const log: string[] = [];
    const failure = new Error('listener broke');
    const { crash, events, pushed, move } = setup([
      listener(log, 'a', () => Promise.reject(failure)),
    ]);
    await move(model());
    expect(crash.reports).toEqual([{ error: failure, hint: { exception: hint } }]);
    // One event, because the rejection came before the first attempt got as far as logging; the
    // second attempt logs it.
    expect(events.events).toEqual([{ name: 'v3-navigation', parameters: { to: model().modelTypeName } }]);
    expect(log).toEqual([`a intercept ${model().route}`, `a onNavigate ${model().route}`]);
    expect(pushed).toEqual([model().route]);
  });

  it('treats listeners added during a move as a failure of that move', async () => {
    const { controller, crash, pushed, move } = setup();
    controller.addListener({
      interceptNavigation: () => {
        // The walk began with one listener and ends with two, which the check after the loop turns
        // into an error. The retry skips interceptNavigation, so no third listener is added, and
        // it walks the two and pushes once.
        controller.addListener({ interceptNavigation: () => Promise.resolve(false), onNavigate: () => {} });
        return Promise.resolve(false);
      },
      onNavigate: () => {},
    });
    await move(webView).catch(() => {});
    expect(crash.reports).toHaveLength(1);
    expect(pushed).toEqual([webView.route]);
  });

  // onNavigate throws in the first attempt, which is caught and reported, and again in the retry,
  // which runs outside the try block. The promise therefore rejects, and the route is not pushed
  // because the continuation comes after the walk.
  it('leaves an error of the second attempt uncaught', async () => {
    const { move } = setup([
      {
        interceptNavigation: () => Promise.resolve(false),
        onNavigate: () => {
          throw new Error('always');
        },
      },
    ]);
    await expect(move(webView)).rejects.toThrow('always');
  });
});
