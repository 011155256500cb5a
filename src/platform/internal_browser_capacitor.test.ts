/*
 * Checks that calls on an overlay handle become the right plugin calls, in the right order. A fake
 * plugin records each call as text in one shared list, so order and numbers are compared together,
 * and events emitted on it play the system back. The tests wait with settle before comparing,
 * because listener removal and failure reports run in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorInternalBrowser, type InternalBrowserPlugin } from './internal_browser_capacitor';
import { RecordingLogger } from './logs';
import { FakeEventPlugin } from './plugin_fakes_capacitor';

class FakeBrowserPlugin extends FakeEventPlugin<{ closed: Record<string, never> }> implements InternalBrowserPlugin {
  readonly calls: string[] = [];
  /**
   * Makes open reject, while setBounds and close go on resolving.
   */
  failing = false;
  open(options: { url: string; x: number; y: number; width: number; height: number }) {
    this.calls.push(`open ${JSON.stringify(options)}`);
    return this.failing ? Promise.reject(new Error('"InternalBrowser" plugin is not implemented on android')) : Promise.resolve();
  }
  setBounds(options: { x: number; y: number; width: number; height: number }) {
    this.calls.push(`setBounds ${JSON.stringify(options)}`);
    return Promise.resolve();
  }
  close() {
    this.calls.push('close');
    return Promise.resolve();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so removals and caught
 * rejections are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorInternalBrowser', () => {
  it('opens, moves and closes the native web view in whole CSS pixels, and nothing after it closed', async () => {
    const plugin = new FakeBrowserPlugin();
    const overlay = new CapacitorInternalBrowser(new RecordingLogger(), plugin).open(
      'https://terms.example.com/',
      { x: 0, y: 56.4, width: 411.6, height: 803 },
      () => undefined,
    );
    // Halves round up, so 500.5 becomes 501, while 56.4 above becomes 56 and 411.6 becomes 412.
    overlay.place({ x: 0, y: 56, width: 412, height: 500.5 });
    overlay.close();
    overlay.close();
    overlay.place({ x: 0, y: 0, width: 1, height: 1 });
    await settle();
    expect(plugin.calls).toEqual([
      'open {"url":"https://terms.example.com/","x":0,"y":56,"width":412,"height":803}',
      'setBounds {"x":0,"y":56,"width":412,"height":501}',
      'close',
    ]);
    expect(plugin.listenerCount('closed')).toBe(0);
  });

  it('tells its owner once when the system back closed it, and then sends the plugin nothing more', async () => {
    const plugin = new FakeBrowserPlugin();
    let closed = 0;
    const overlay = new CapacitorInternalBrowser(new RecordingLogger(), plugin).open('https://terms.example.com/', { x: 0, y: 0, width: 1, height: 1 }, () => (closed += 1));
    await settle();
    plugin.emit('closed', {});
    // Removing the listener waits for its handle's promise, so it is the overlay's own open flag
    // that drops this second event.
    plugin.emit('closed', {});
    overlay.close();
    await settle();
    expect(closed).toBe(1);
    expect(plugin.calls).toEqual(['open {"url":"https://terms.example.com/","x":0,"y":0,"width":1,"height":1}']);
  });

  it('reports a failing plugin in the developer log', async () => {
    const plugin = new FakeBrowserPlugin();
    plugin.failing = true;
    const log = new RecordingLogger();
    new CapacitorInternalBrowser(log, plugin).open('https://terms.example.com/', { x: 0, y: 0, width: 1, height: 1 }, () => undefined);
    await settle();
    // The overlay is returned before the rejection arrives, so the log is where the failure
    // surfaces.
    expect(log.lines).toEqual(['InternalBrowser open failed: Error: "InternalBrowser" plugin is not implemented on android']);
  });
});
