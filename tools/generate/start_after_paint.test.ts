/*
 * Runs the loader that `startAfterPaint` writes into a page inside jsdom, and checks when it asks
 * for code and style sheets. `builtPage` passes a small sample page through the plugin's transform
 * and queues the window's frames and timers, so a test fires `loaded`, `frame` and `tick` itself
 * and reads the head's elements through `asked`.
 */
import { JSDOM } from 'jsdom';
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { startStylesApplied } from '../../src/builder/start_styles';
import { startAfterPaint } from './start_after_paint';

const built = `<html><head>
<script type="module" crossorigin src="./shell/index.js"></script>
<link rel="modulepreload" crossorigin href="./shell/web.js">
<link rel="stylesheet" crossorigin href="./shell/index.css">
</head><body><div id="app" inert></div></body></html>`;

/** The page the build writes, run in a window whose frames and timers are stepped by hand. */
function builtPage(dir: 'ltr' | 'rtl') {
  const plugin = startAfterPaint({ rightToLeftModule: '/localization/toolkit_translations' });
  // The module id contains `rightToLeftModule`, so the plugin takes this chunk for the
  // translations and lists it as `./shell/toolkit_translations.js`.
  const bundle = { 'shell/toolkit_translations.js': { type: 'chunk', fileName: 'shell/toolkit_translations.js', moduleIds: ['/src/builder_base/localization/toolkit_translations.ts'] } };
  const transform = plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => string };
  const html = transform.handler(built, { bundle } as unknown as IndexHtmlTransformContext);
  const dom = new JSDOM(html.replace('<html>', `<html dir="${dir}">`), { runScripts: 'dangerously', pretendToBeVisual: true });
  const { window } = dom;
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  // Replacing these after the page's script has run is early enough: the loader looks them up only
  // once `load` fires.
  window.requestAnimationFrame = (run) => frames.push(() => run(0));
  window.setTimeout = ((run: () => void) => timers.push(run)) as typeof window.setTimeout;
  // The queue is emptied before its callbacks run, so a frame requested inside a frame waits for
  // the next step.
  const step = (queue: (() => void)[]) => queue.splice(0).forEach((run) => run());
  const asked = () =>
    [...window.document.head.querySelectorAll('link, script')].map((element) =>
      element instanceof window.HTMLScriptElement ? `script ${element.getAttribute('src')}` : `${element.getAttribute('rel')} ${element.getAttribute('href')}`,
    );
  return { html, window, asked, loaded: () => window.dispatchEvent(new window.Event('load')), frame: () => step(frames), tick: () => step(timers) };
}

describe('the start loader of the built page', () => {
  it('asks for nothing before the page has loaded and its frame has been drawn, then for all the take-over needs at once', () => {
    const page = builtPage('ltr');
    expect(page.asked()).toEqual([]);
    page.loaded();
    page.frame();
    // Only the second frame sets the timer, so this tick finds nothing to run.
    page.tick();
    expect(page.asked()).toEqual([]);
    page.frame();
    page.tick();
    expect(page.asked()).toEqual(['modulepreload ./shell/web.js', 'stylesheet ./shell/index.css', 'script ./shell/index.js']);
  });

  it('asks for the toolkit\'s translations with the app\'s code on a right-to-left page', () => {
    const page = builtPage('rtl');
    page.loaded();
    page.frame();
    page.frame();
    page.tick();
    expect(page.asked()).toContain('modulepreload ./shell/toolkit_translations.js');
  });

  it('lets the app wait for the style sheets, loaded or failed', async () => {
    const page = builtPage('ltr');
    page.loaded();
    page.frame();
    page.frame();
    page.tick();
    const sheet = page.window.document.querySelector('link[rel="stylesheet"]')!;
    let applied = false;
    const styles = startStylesApplied(page.window as unknown as Window).then(() => (applied = true));
    await Promise.resolve();
    expect(applied).toBe(false);
    // The loader resolves each sheet's promise on `load` and `error` alike, so a failed sheet does
    // not block the app.
    sheet.dispatchEvent(new page.window.Event('error'));
    await styles;
    expect(applied).toBe(true);
  });
});
