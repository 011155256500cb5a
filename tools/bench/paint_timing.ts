/**
 * How the bench times a start: by the browser's own paint records, not by polling or load events. Installed
 * before the page's own scripts, it resolves
 * - `window.quireCardsPainted` with the render time (page milliseconds) of the last card picture painted, read
 *   from element timing: every picture of the first screen carries `elementtiming`, and the figure is the latest
 *   `renderTime` of the entries of those pictures, once each has one;
 * - `window.quireCardsFrame` with the time of the rendering update that drew the last of them (`paintTime`),
 *   which the frame's presentation follows;
 * - `window.quireFirstPaint` with the first contentful paint.
 * A render time is when the frame with the picture was presented, which event handlers only approximate.
 */
// A string, not a function: the page has none of the helpers that the TypeScript runner adds to named functions.
export const recordPaints = `(() => {
  const painted = new Map();
  let expected;
  let resolveCards;
  let rejectCards;
  const cards = new Promise((resolve, reject) => ((resolveCards = resolve), (rejectCards = reject)));
  window.quireCardsPainted = cards.then((last) => last.render);
  window.quireCardsFrame = cards.then((last) => last.paint);
  // A picture taken out of the page before it was presented has no entry: the run fails rather than waits.
  setTimeout(() => rejectCards(new Error(painted.size + ' of ' + (expected?.length ?? '?') + ' card pictures painted within 20 s')), 20000);
  const settle = () => {
    if (expected === undefined || expected.length === 0 || !expected.every((image) => painted.has(image))) return;
    const times = expected.map((image) => painted.get(image));
    resolveCards({ render: Math.max(...times.map((t) => t.render)), paint: Math.max(...times.map((t) => t.paint)) });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const render = entry.renderTime || entry.loadTime;
      if (entry.element) painted.set(entry.element, { render, paint: entry.paintTime ?? render });
    }
    settle();
  }).observe({ type: 'element', buffered: true });
  // The pictures to wait for are those of the screen in the page's own markup (a drawn start screen or the
  // static page), known once it has been read.
  document.addEventListener('DOMContentLoaded', () => {
    const screen = document.querySelector('.q-route:not([hidden])') ?? document.body;
    expected = [...screen.querySelectorAll('img[elementtiming]')];
    if (expected.length === 0) rejectCards(new Error('the first screen has no picture marked elementtiming'));
    settle();
  });
  window.quireFirstPaint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
})();`;

/** Resolves with the time the first screen's card pictures were all painted (page milliseconds). */
export const cardsPainted = 'window.quireCardsPainted';

/** Resolves with the time the rendering update that drew the card pictures ran (page milliseconds). */
export const cardsFrame = 'window.quireCardsFrame';

/** Both paints of one start. */
export const startPaints = 'Promise.all([window.quireFirstPaint, window.quireCardsPainted]).then(([firstPaint, cards]) => ({ firstPaint, cards }))';

export interface StartPaints {
  readonly firstPaint: number;
  readonly cards: number;
}
