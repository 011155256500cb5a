import { JSDOM } from 'jsdom';

/** A document for the app to draw in, outside a test runner: jsdom's window as the global scope, as tests have it. */
export function installDom(): void {
  if (typeof globalThis.document !== 'undefined') return;
  const { window } = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  for (const name of Object.getOwnPropertyNames(window)) {
    if (name in globalThis) continue;
    Object.defineProperty(globalThis, name, { configurable: true, get: () => (window as unknown as Record<string, unknown>)[name] });
  }
  // jsdom has no IntersectionObserver; screens that watch their own visibility get one that never reports.
  Object.defineProperty(globalThis, 'IntersectionObserver', {
    configurable: true,
    value: class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  });
}
