// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle, type LifecycleState } from './app_lifecycle';
import { WebAppCloser } from './app_closer_web';

describe('WebAppCloser', () => {
  // The page starts with the app's markup and a theme colour, and close() has to use the second
  // after removing the first. `#123456` is 0x12 = 18, 0x34 = 52 and 0x56 = 86, the rgb value
  // expected on the button.
  it('replaces the app by a closed screen in the app colour, with the focus on it', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#123456">';
    document.body.innerHTML = '<div id="app"><button>Inside the app</button></div>';
    // Focus begins on a control that close() removes, so the final focus check proves that it was
    // moved to the new screen.
    document.querySelector('button')!.focus();
    new WebAppCloser('Garden Almanac').close();
    const closed = document.querySelector('main')!;
    expect(document.getElementById('app')).toBeNull();
    expect(closed.getAttribute('aria-label')).toBe('App closed');
    expect(closed.textContent).toBe('Garden Almanac was closed.Start again');
    expect(document.activeElement).toBe(closed);
    expect(closed.querySelector('button')!.style.background).toBe('rgb(18, 52, 86)');
  });

  it('tells its listeners once, before the closed screen is shown', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const closer = new WebAppCloser('Garden Almanac');
    const seen: (string | null)[] = [];
    // Records whether `#app` is still in the document at the moment of the call; clearing the body
    // before notifying would record null.
    closer.onClosed(() => seen.push(document.getElementById('app')?.id ?? null));
    closer.close();
    closer.close();
    expect(seen).toEqual(['app']);
  });
});

describe('WebAppLifecycle', () => {
  it('follows the page visibility until it ends, then pauses once and never resumes', () => {
    const lifecycle = new WebAppLifecycle();
    const states: LifecycleState[] = [];
    lifecycle.listen((state) => states.push(state));
    const show = (state: 'hidden' | 'visible') => {
      // An own property shadows the document's built-in getter; it must be configurable, or the
      // next call could not redefine it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    lifecycle.end();
    show('hidden');
    show('visible');
    // Listening after end() registers nothing, so the last show() adds no fourth state.
    lifecycle.listen((state) => states.push(state));
    show('visible');
    expect(states).toEqual(['paused', 'resumed', 'paused']);
  });
});
