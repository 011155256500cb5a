/*
 * Checks the screen stack alone, then its mirroring in a session history. The first group drives a
 * Navigator directly and looks at its stack, observers, guards and route results. The second binds
 * one to a fake history that serves both as the history and as the source of popstate events, and
 * compares entry depth with stack height. Steps the app makes are settled within the call, while a
 * back by the user becomes a leave request whose outcome is handled in a promise callback, so
 * those tests wait before going on.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError, type RouteObserver } from './navigator';
import { Route } from './route';
import { bindHistory, type HistoryLike } from './history_binding';

function makeNavigator(observers: RouteObserver[] = []) {
  const onCloseApp = vi.fn();
  const routes = new Map([
    ['/home', () => 'home'],
    ['/about', () => 'about'],
  ]);
  const navigator = new Navigator({ routes, observers, onCloseApp });
  // The push happens at once, so each test starts with one screen, and observers passed in see
  // this push too. The returned promise is left alone because it settles only when the route is
  // popped.
  void navigator.pushNamed('/home');
  return { navigator, onCloseApp };
}

/**
 * It has no name, which is why the observer test falls back to the kind.
 */
const dialog = () => new Route('dialog', undefined, () => 'dialog');

describe('Navigator', () => {
  it('pushes named routes and refuses unknown names without changing the stack', () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/about');
    // pushNamed is not async, so an unknown name throws at the call itself instead of rejecting a
    // promise.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '/about']);
  });

  it('tells observers of every push and pop with the route below', () => {
    const events: string[] = [];
    const observer: RouteObserver = {
      didPush: (r, p) => events.push(`push ${r.name ?? r.kind} over ${p?.name ?? '-'}`),
      didPop: (r, p) => events.push(`pop ${r.name ?? r.kind} to ${p?.name ?? '-'}`),
    };
    const { navigator } = makeNavigator([observer]);
    void navigator.pushNamed('/about');
    void navigator.push(dialog());
    navigator.pop();
    navigator.pop();
    expect(events).toEqual([
      'push /home over -',
      'push /about over /home',
      'push dialog over /about',
      'pop dialog to /about',
      'pop /about to /home',
    ]);
  });

  it('completes a route with the value it is popped with', async () => {
    const { navigator } = makeNavigator();
    const d = dialog();
    const result = navigator.push(d);
    expect(navigator.isCurrent(d)).toBe(true);
    // The value travels through pop to the route's complete, after the route has left the stack.
    navigator.popRoute(d, 'accepted');
    await expect(result).resolves.toBe('accepted');
    expect(navigator.isActive(d)).toBe(false);
  });

  it('asks back guards innermost first, and any may refuse', async () => {
    const { navigator } = makeNavigator();
    void navigator.pushNamed('/about');
    const top = navigator.top!;
    const asked: string[] = [];
    navigator.addBackGuard(top, () => (asked.push('outer'), true));
    // Guards are asked in reverse order of registration, so this later one comes first. Its
    // refusal ends the request before the outer guard is asked, and it answers with a promise to
    // show that the request waits for it.
    const removeInner = navigator.addBackGuard(top, () => (asked.push('inner'), Promise.resolve(false)));
    await expect(navigator.leaveRequest()).resolves.toBe(false);
    expect(asked).toEqual(['inner']);
    expect(navigator.stack).toHaveLength(2);
    removeInner();
    await expect(navigator.leaveRequest()).resolves.toBe(true);
    // The list spans both requests: inner from the refused one, outer from the one that went
    // ahead.
    expect(asked).toEqual(['inner', 'outer']);
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes the app on a leave request from the last screen', async () => {
    const { navigator, onCloseApp } = makeNavigator();
    await navigator.leaveRequest();
    expect(onCloseApp).toHaveBeenCalledTimes(1);
    // Closing the app leaves the last route on the stack, and pop refuses to remove a last route.
    expect(navigator.pop()).toBe(false);
  });
});

/** A session history with synchronous popstate, as far as the binding needs one. */
class FakeHistory extends EventTarget implements HistoryLike {
  /**
   * Starts like a freshly loaded page, with one entry without state; bindHistory rewrites it as
   * the base entry of depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  pushState(data: unknown): void {
    // Pushing after a step back discards the entries ahead, as a browser does. No popstate is sent
    // for a push.
    this.entries.splice(this.index + 1, Infinity, data);
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  /** How far a step back went past the first entry: it left the site. */
  leftBy = 0;
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    const target = this.index + delta;
    // A step past the first entry is recorded instead of made: the index stays and no event is
    // sent.
    if (target < 0) {
      this.leftBy = -target;
      return;
    }
    this.index = target;
    // The binding reads only the state of the event, so a plain Event carrying one is enough. Its
    // handler runs before go returns, so a correcting step it makes nests inside this call.
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[this.index] }));
  }
  get depth(): number {
    return (this.entries[this.index] as { quireDepth: number }).quireDepth;
  }
}

describe('bindHistory', () => {
  // Lets the leave request resolve and the binding act on the answer, which happens in promise
  // callbacks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps history as deep as the stack for pushes and for pops the app makes', () => {
    const { navigator } = makeNavigator();
    const history = new FakeHistory();
    bindHistory(navigator, history, history);
    // The base entry has depth 0 and the first screen depth 1, though that screen was pushed
    // before the binding began to listen: the binding starts from the stack's current length.
    expect(history.depth).toBe(1);
    void navigator.pushNamed('/about');
    void navigator.push(dialog());
    expect(history.depth).toBe(3);
    // The binding counts this back as its own before making it, so the resulting popstate pops no
    // second screen.
    navigator.pop();
    expect(history.depth).toBe(2);
    expect(navigator.stack).toHaveLength(2);
  });

  it('steps over history entries that a page frame added when the app pops a screen', () => {
    const { navigator } = makeNavigator();
    const history = new FakeHistory();
    bindHistory(navigator, history, history);
    void navigator.pushNamed('/about');
    // A frame's navigation adds an entry that carries the top document's state.
    history.pushState({ quireDepth: 2 });
    // The entries have depths 0, 1, 2, 2. One back lands on the lower entry of depth 2, still
    // deeper than the one screen left, so the popstate handler steps back once more, to index 1.
    navigator.pop();
    expect(history.depth).toBe(1);
    expect(history.index).toBe(1);
  });

  it("goes back past the entries that pages opened in the popped screen's frame added, in one step", async () => {
    const { navigator, onCloseApp } = makeNavigator();
    const history = new FakeHistory();
    const frames = new Map<object, number>();
    bindHistory(navigator, history, history, (screen) => frames.get(screen) ?? 0);
    void navigator.pushNamed('/about');
    const about = navigator.top!;
    history.pushState({ quireDepth: 2 });
    history.pushState({ quireDepth: 2 });
    frames.set(about, 2);
    // A dialog over it has no frame of its own.
    const over = dialog();
    void navigator.push(over);
    navigator.popRoute(over, undefined);
    expect([history.index, history.depth]).toEqual([4, 2]);
    // Two frame entries and the screen's own make a single step of -3, from index 4 to 1. The
    // dialog's pop before it had a count of 0 and took a plain back.
    navigator.pop();
    expect([history.index, history.depth]).toEqual([1, 1]);
    // The back that the app made is settled: the next one is the user's.
    history.back();
    await settle();
    expect(onCloseApp).toHaveBeenCalledTimes(1);
  });

  it('turns the browser back button into a leave request', async () => {
    const { navigator, onCloseApp } = makeNavigator();
    const history = new FakeHistory();
    bindHistory(navigator, history, history);
    void navigator.pushNamed('/about');
    // History has already moved when the popstate arrives, so the pop that follows must not step
    // back again; the depth of 1 checked below shows that it did not.
    history.back();
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(history.depth).toBe(1);
    history.back();
    await settle();
    expect(onCloseApp).toHaveBeenCalledTimes(1);
  });

  it('leaves history as it is when a guard refuses and closes its screen itself', async () => {
    const { navigator, onCloseApp } = makeNavigator();
    const history = new FakeHistory();
    bindHistory(navigator, history, history);
    void navigator.pushNamed('/about');
    navigator.addBackGuard(navigator.top!, () => {
      // This pop runs while the back is being handled, so it leaves history alone. The request
      // then resolves to false, but the stack has shrunk, so the binding does not push the entry
      // again either.
      navigator.pop();
      return Promise.resolve(false);
    });
    history.back();
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(history.depth).toBe(1);
    // The next back is an ordinary one: from the first screen it closes the app.
    history.back();
    await settle();
    expect(onCloseApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['from a dialog over the first screen', true],
    ['from the first screen', false],
  ])('after the app has closed %s, leaves the site at the next back', async (_name, withDialog) => {
    const { navigator } = makeNavigator();
    const history = new FakeHistory();
    const binding = bindHistory(navigator, history, history);
    if (withDialog) void navigator.push(dialog());
    binding.appClosed();
    // With the dialog, this lands on depth 1 and the binding goes back 2 more; without it, on
    // depth 0 and 1 more. Both end one step before the first entry, hence leftBy of 1.
    history.back();
    await settle();
    expect(history.leftBy).toBe(1);
    // No leave request is made once the app has closed, so the stack keeps its height.
    expect(navigator.stack).toHaveLength(withDialog ? 2 : 1);
  });

  it('after the app has closed, still steps over the back it made itself before leaving at the next one', async () => {
    const { navigator } = makeNavigator();
    const history = new FakeHistory();
    const binding = bindHistory(navigator, history, history);
    const route = dialog();
    void navigator.push(route);
    let backs = 0;
    // Keeps the working method, bound to the history, so that the delayed step can be replayed
    // after the replacement is undone.
    const back = history.back.bind(history);
    // The browser runs a step back later; the app closes before it arrives.
    history.back = () => void (backs += 1);
    navigator.popRoute(route, undefined);
    binding.appClosed();
    history.back = back;
    // This popstate comes after closing but belongs to the dialog's pop. The binding still has
    // that one back to account for, so it uses it up and stays on the site.
    for (let i = 0; i < backs; i++) back();
    await settle();
    expect(history.leftBy).toBe(0);
    expect(history.depth).toBe(1);
    history.back();
    expect(history.leftBy).toBe(1);
  });

  it('restores the history entry when a guard refuses', async () => {
    const { navigator } = makeNavigator();
    const history = new FakeHistory();
    bindHistory(navigator, history, history);
    void navigator.pushNamed('/about');
    navigator.addBackGuard(navigator.top!, () => false);
    // This moves to depth 1 before the guard is asked. After the refusal the binding pushes an
    // entry of depth 2 again, so that the next back can ask once more.
    history.back();
    await settle();
    expect(navigator.stack).toHaveLength(2);
    expect(history.depth).toBe(2);
  });
});
