// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { registerPagesWorker } from './offline_worker_web';

describe('registerPagesWorker', () => {
  it('opens nothing where the pages share the app\'s origin', async () => {
    await registerPagesWorker(document, undefined);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('opens the registering page of the pages\' origin unseen, and closes it once told', async () => {
    // Not awaited yet, because the promise settles only on the frame's message or the timeout. The
    // frame is attached synchronously, so the next line already finds it.
    const done = registerPagesWorker(document, 'http://127.0.0.1:5174/app/');
    const frame = document.querySelector('iframe')!;
    expect([frame.hidden, frame.getAttribute('sandbox'), frame.src]).toEqual([
      true,
      'allow-scripts allow-same-origin',
      'http://127.0.0.1:5174/app/downloaded_assets/quire_pages_worker.html',
    ]);
    // A message of another frame is not the one awaited.
    window.dispatchEvent(new MessageEvent('message', { source: window, data: { quirePagesWorker: 'ready' } }));
    // Dispatch is synchronous, so the handler has already run here: the data was right, but the
    // source was not the frame's window.
    expect(document.querySelector('iframe')).toBe(frame);
    // contentWindow is read while the frame is still attached, since the handler removes the frame
    // during this dispatch.
    window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data: { quirePagesWorker: 'ready' } }));
    await done;
    expect(document.querySelector('iframe')).toBeNull();
  });
});
