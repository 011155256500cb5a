/**
 * Resolves once the document has loaded, the screen on display in `root` has all its pictures and has been
 * painted, and the page is idle; after `limitMs` at the latest. What can wait (the telemetry libraries, the
 * code of the other screens) waits for this, so that it neither delays the first screen nor competes with
 * its pictures for the network.
 */
export function afterFirstScreen(root: Element, limitMs = 10_000): Promise<void> {
  const start = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const screen = root.querySelector('.q-route:not([hidden])');
      const drawn = screen !== null && [...screen.querySelectorAll('img')].every((image) => image.complete);
      if ((drawn && document.readyState === 'complete') || performance.now() - start > limitMs) {
        // Two frames on, when the page is idle: the screen has been painted by then.
        requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(resolve)));
      } else {
        setTimeout(check, 50);
      }
    };
    check();
  });
}

/** Runs `run` when the page is next idle (within half a second). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 50);
}
