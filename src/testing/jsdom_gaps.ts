import { vi } from 'vitest';

/** jsdom has no IntersectionObserver; screens that watch their own visibility get one that never reports. */
export function fillJsdomGaps(): void {
  if (typeof globalThis.IntersectionObserver === 'function') return;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
}
