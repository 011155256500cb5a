/**
 * Resolves once the document has loaded and the screen on display in `root` has all its pictures, a frame
 * after that screen was drawn, or after `limitMs` at the latest. What can wait (the telemetry libraries, the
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
        requestAnimationFrame(() => setTimeout(resolve, 0));
      } else {
        setTimeout(check, 50);
      }
    };
    check();
  });
}
