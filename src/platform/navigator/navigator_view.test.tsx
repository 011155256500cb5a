// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

/** Animations that end when told, standing in for the browser's. */
const running: { element: Element; options: KeyframeAnimationOptions; end: () => void }[] = [];

beforeEach(() => {
  running.length = 0;
  Element.prototype.animate = function (this: Element, _frames: Keyframe[] | null, options?: number | KeyframeAnimationOptions) {
    // The Promise executor runs at once and puts resolve in place of this empty function, so the
    // end recorded below settles finished.
    let end = () => undefined as void;
    const finished = new Promise<void>((resolve) => (end = resolve));
    const animation = { finished, finish: () => end() } as unknown as Animation;
    running.push({ element: this, options: options as KeyframeAnimationOptions, end });
    return animation;
  };
  // The view's finish helper reaches running animations through here. Ending one leaves its entry
  // in the list, and ending it again later does nothing, as its promise is already settled.
  Element.prototype.getAnimations = function (this: Element) {
    return running.filter((r) => r.element === this).map((r) => ({ finish: r.end }) as unknown as Animation);
  };
  vi.stubGlobal('matchMedia', () => ({ matches: false }));
});

afterEach(() => {
  document.body.replaceChildren();
  delete (Element.prototype as Partial<Element>).animate;
  delete (Element.prototype as Partial<Element>).getAnimations;
  vi.unstubAllGlobals();
});

function mount() {
  const navigator = new Navigator({
    routes: new Map(['/home', '/page'].map((name) => [name, () => <p>{name}</p>])),
    onCloseApp: () => undefined,
  });
  const root = document.body.appendChild(document.createElement('div'));
  // Pushed before the view is rendered, so the view's listener starts with /home as the page on
  // top and the first screen appears without a transition.
  act(() => void navigator.pushNamed('/home'));
  act(() => render(<NavigatorView navigator={navigator} />, root));
  // Each route element: its name, whether it is shown, and whether it is leaving view.
  const routes = () =>
    [...root.querySelectorAll('.q-route')].map(
      (el) => `${el.getAttribute('data-route')}${el.hasAttribute('hidden') ? ' hidden' : ''}${el.hasAttribute('data-leaving') ? ' leaving' : ''}`,
    );
  const endTransition = async () => {
    await act(async () => {
      // splice empties the list as it hands over the entries, so later expectations see only
      // animations started afterwards.
      for (const animation of running.splice(0)) animation.end();
      // The view redraws only after a chain of promise callbacks; a zero timeout lets them run
      // while act is still waiting.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { navigator, routes, endTransition };
}

describe('NavigatorView', () => {
  it('keeps the covered page in view while a pushed page comes in, then hides it', async () => {
    const { navigator, routes, endTransition } = mount();
    expect(running).toHaveLength(0);
    act(() => void navigator.pushNamed('/page'));
    expect(routes()).toEqual(['/home leaving', '/page']);
    expect(running.map((r) => [r.element.getAttribute('data-route'), r.options.duration, r.options.direction])).toEqual([
      ['/page', 300, 'normal'],
      ['/home', 300, 'normal'],
    ]);
    await endTransition();
    expect(routes()).toEqual(['/home hidden', '/page']);
  });

  it('keeps a popped page drawn over the one below until it has gone', async () => {
    const { navigator, routes, endTransition } = mount();
    act(() => void navigator.pushNamed('/page'));
    await endTransition();
    act(() => void navigator.pop());
    // The popped route has left the stack, but the view appends it after the stack's own routes,
    // hence its place last, over /home.
    expect(routes()).toEqual(['/home', '/page leaving']);
    expect(running.map((r) => [r.element.getAttribute('data-route'), r.options.direction])).toEqual([
      ['/page', 'reverse'],
      ['/home', 'reverse'],
    ]);
    await endTransition();
    expect(routes()).toEqual(['/home']);
  });

  it('cuts a running transition short when the stack changes again', async () => {
    const { navigator, routes, endTransition } = mount();
    act(() => void navigator.pushNamed('/page'));
    // The listener finishes both push animations and records a pop in their place. When the push's
    // promise then resolves, its change is no longer the current one, so it cannot clear the pop.
    act(() => void navigator.pop());
    expect(routes()).toEqual(['/home', '/page leaving']);
    await endTransition();
    expect(routes()).toEqual(['/home']);
  });

  it('changes screens by a cut under reduced motion', () => {
    // Must replace the stub from beforeEach before the push, since the media query is read at each
    // change of page.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    const { navigator, routes } = mount();
    act(() => void navigator.pushNamed('/page'));
    expect(routes()).toEqual(['/home hidden', '/page']);
    expect(running).toHaveLength(0);
  });
});
