/*
 * Runs the page's tap script on a small inert page and checks which controls' own click handlers
 * fire. Tests send a pointer down and a click, with the take-over after both or between them, and
 * read the control ids gathered in `clicks`. The order matters: the script notes at the pointer
 * down whether the screen is inert, and decides at the click whether to keep the tap, do it at
 * once or leave it alone.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { earlyTapScript, replayEarlyTap } from './early_tap';

/** A drawn start screen with two controls side by side (jsdom lays nothing out: their boxes are given). */
function drawnScreen() {
  const dom = new JSDOM('<body><div id="app" inert><button id="card">Card</button><button id="menu">Menu</button></div></body>', {
    runScripts: 'outside-only',
  });
  const { document } = dom.window;
  const clicks: string[] = [];
  const boxes = { card: { left: 0, top: 100, right: 400, bottom: 500 }, menu: { left: 0, top: 0, right: 56, bottom: 56 } };
  for (const [id, box] of Object.entries(boxes)) {
    const control = document.getElementById(id)!;
    // The script counts a box's left and top edges as inside, its right and bottom as outside:
    // [200, 300] falls on the card, [20, 20] on the menu.
    control.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top }) as DOMRect;
    control.addEventListener('click', () => clicks.push(id));
  }
  dom.window.eval(earlyTapScript);
  const root = document.getElementById('app')!;
  /** A finger down on the point; then its click, dispatched where the browser hit-tests it. */
  const down = () => document.body.dispatchEvent(new dom.window.Event('pointerdown', { bubbles: true }));
  const click = (on: Element, [x, y]: [number, number]) =>
    on.dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
  const takeOver = () => {
    root.removeAttribute('inert');
    replayEarlyTap(root);
  };
  return { document, root, clicks, down, click, takeOver, card: document.getElementById('card')!, menu: document.getElementById('menu')! };
}

describe('a tap on the drawn start screen', () => {
  it('is kept while the screen is inert (an inert control is not hit: the click goes to the body) and done once at the take-over', () => {
    const screen = drawnScreen();
    screen.down();
    screen.click(screen.document.body, [200, 300]);
    expect(screen.clicks).toEqual([]);
    screen.takeOver();
    // The first replay deleted the kept tap, so this one finds nothing to click.
    replayEarlyTap(screen.root);
    expect(screen.clicks).toEqual(['card']);
  });

  it('is the first one only: later taps before the take-over repeat one the user saw unanswered', () => {
    const screen = drawnScreen();
    for (const point of [[200, 300], [20, 20], [200, 300]] as [number, number][]) {
      screen.down();
      screen.click(screen.document.body, point);
    }
    screen.takeOver();
    expect(screen.clicks).toEqual(['card']);
  });

  it('reaches the drawn control where the browser has no inert, and is still kept for the app', () => {
    const screen = drawnScreen();
    screen.down();
    // The script listens on the window in the capture phase, so it stops this click before the
    // card's handler runs.
    screen.click(screen.card, [200, 300]);
    expect(screen.clicks).toEqual([]);
    screen.takeOver();
    expect(screen.clicks).toEqual(['card']);
  });

  it.each([
    { case: 'its click reaches the app\'s control, which answers it', target: 'card' as const, expected: ['card'] },
    { case: 'its click misses the app (finger down on the inert screen): done at once', target: 'body' as const, expected: ['card'] },
  ])('begun on the inert screen and ended on the running app is done once when $case', ({ target, expected }) => {
    const screen = drawnScreen();
    screen.down();
    screen.takeOver();
    // A click on the card passes through to its handler. One on the body makes the script click
    // the card itself, after clearing its flag so that this second click passes.
    screen.click(target === 'card' ? screen.card : screen.document.body, [200, 300]);
    expect(screen.clicks).toEqual(expected);
  });

  it('leaves the running app\'s taps alone, and keeps nothing when the tap is on no control', () => {
    const screen = drawnScreen();
    screen.down();
    screen.click(screen.document.body, [500, 800]);
    screen.takeOver();
    screen.down();
    // This finger came down with `inert` gone, so the script ignores the click although its point
    // lies in the card's box.
    screen.click(screen.document.body, [200, 300]);
    expect(screen.clicks).toEqual([]);
  });
});
