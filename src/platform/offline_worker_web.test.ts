// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { offlinePlan, registerOfflineWorker, registerPagesWorker, screenCopies, siteFilesOf } from './offline_worker_web';

describe('registerPagesWorker', () => {
  // Without a pages' root the call returns a resolved promise before it creates a frame.
  it('opens nothing where the pages share the app\'s origin', async () => {
    await registerPagesWorker(document, undefined);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('opens the registering page of the pages\' origin unseen, and closes it once told', async () => {
    // The promise is held, not awaited: it settles on the frame's message or after 30 seconds,
    // while the frame is appended synchronously and can be queried at once.
    const done = registerPagesWorker(document, 'http://127.0.0.1:5174/app/');
    const frame = document.querySelector('iframe')!;
    expect([frame.hidden, frame.getAttribute('sandbox'), frame.src]).toEqual([
      true,
      'allow-scripts allow-same-origin',
      'http://127.0.0.1:5174/app/downloaded_assets/quire_pages_worker.html',
    ]);
    // A message of another frame is not the one awaited.
    window.dispatchEvent(new MessageEvent('message', { source: window, data: { quirePagesWorker: 'ready' } }));
    // Listeners run inside `dispatchEvent`, so a message accepted by mistake would already have
    // removed the frame here.
    expect(document.querySelector('iframe')).toBe(frame);
    // Any string under `quirePagesWorker` ends the wait, provided the source is the frame's own
    // window. The frame is removed before the promise resolves.
    window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data: { quirePagesWorker: 'ready' } }));
    await done;
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('what the app asks its offline worker to keep', () => {
  const root = 'https://app.example/garden/';
  const card = 'downloaded_assets/p1/card.jpg';
  const sizes = {
    [card]: [
      { path: 'downloaded_assets/p1/card-400w.jpg', width: 400 },
      { path: 'downloaded_assets/p1/card-540w.jpg', width: 540 },
      { path: card, width: 1080 },
    ],
  };

  it('names the site files the page loaded as the worker does, and nothing of another site', () => {
    // The first two addresses both reduce to the bare root once query and fragment are dropped, so
    // they give one `index.html`. The escaped `%C3%A9` is decoded to `é`, and the last two fail
    // the prefix check.
    expect(
      siteFilesOf(
        [root, `${root}?utm=1#top`, `${root}shell/index-1.js`, `${root}downloaded_assets/p1/caf%C3%A9.html`, 'https://app.example/other/x.js', 'https://ads.example/ping'],
        root,
      ),
    ).toEqual(['index.html', 'shell/index-1.js', 'downloaded_assets/p1/café.html']);
  });

  // At 402 the 400 copy is too narrow, so 540 is next; at 400 an equal width is enough; 1206
  // exceeds every width and falls back to the widest, 1080.
  it.each([
    { pixels: 402, copy: 'downloaded_assets/p1/card-540w.jpg' },
    { pixels: 400, copy: 'downloaded_assets/p1/card-400w.jpg' },
    { pixels: 1206, copy: card },
  ])('picks for a screen $pixels px wide the smallest copy that fills it', ({ pixels, copy }) => {
    expect(screenCopies(sizes, new Set(), pixels)).toEqual([copy]);
  });

  it('keeps the copy the page loaded rather than another, and only what it loaded when the user saves data', () => {
    const loaded = [root, `${root}downloaded_assets/p1/card-400w.jpg`];
    // One loaded width settles the whole picture: 1206 pixels would pick the 1080 copy, but the
    // 400 one is already there, so nothing is added.
    expect(offlinePlan({ loaded, root, sizes, pixels: 1206, saveData: false, pagesApart: true }).files).toEqual(['index.html', 'downloaded_assets/p1/card-400w.jpg']);
    expect(offlinePlan({ loaded: [root], root, sizes, pixels: 402, saveData: false, pagesApart: false }).files).toEqual(['index.html', 'downloaded_assets/p1/card-540w.jpg']);
    // The same inputs as above with `saveData` set: the 540 copy is no longer added, and both
    // flags pass through to the plan unchanged.
    expect(offlinePlan({ loaded: [root], root, sizes, pixels: 402, saveData: true, pagesApart: false })).toEqual({ files: ['index.html'], saveData: true, pagesApart: false });
  });

  it('tells the worker that installs, once registered, what to keep', async () => {
    const postMessage = vi.fn();
    // The message goes to the installing worker first, then the waiting, then the active one; here
    // only the first exists.
    const container = { register: vi.fn(() => Promise.resolve({ installing: { postMessage }, waiting: null, active: null })) };
    const plan = { files: ['index.html'], saveData: false, pagesApart: true };
    await registerOfflineWorker(container as unknown as ServiceWorkerContainer, () => plan);
    expect(postMessage).toHaveBeenCalledWith({ quireOffline: plan });
  });

  it('names the data saver to the pages\' origin', async () => {
    const done = registerPagesWorker(document, 'http://127.0.0.1:5174/app/', true);
    const frame = document.querySelector('iframe')!;
    expect(frame.src).toBe('http://127.0.0.1:5174/app/downloaded_assets/quire_pages_worker.html#save-data');
    // Without this message `done` would wait for the 30 second timeout and the frame would stay in
    // the document the tests share.
    window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data: { quirePagesWorker: 'ready' } }));
    await done;
  });
});
