import { afterAll } from 'vitest';

// Preact runs a render's after-paint effects from a frame, or from a 35 ms timer when no frame comes; a timer
// still pending when a test file ends would fire after jsdom has taken `cancelAnimationFrame` away. Each file
// that runs in jsdom lets those timers and the effects they schedule run first.
if (typeof window !== 'undefined') {
  afterAll(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
