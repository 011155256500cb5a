import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BrowserOverlay, Bounds, OverlayBrowser } from './internal_browser';
import type { Logger } from './logs';

/** The app's own plugin that shows a web address in a native web view over the app. */
export interface InternalBrowserPlugin {
  open(options: { url: string } & Bounds): Promise<void>;
  setBounds(options: Bounds): Promise<void>;
  close(): Promise<void>;
  addListener(eventName: 'closed', listener: () => void): Promise<PluginListenerHandle>;
}

const whole = ({ x, y, width, height }: Bounds): Bounds => ({
  x: Math.round(x),
  y: Math.round(y),
  width: Math.round(width),
  height: Math.round(height),
});

/**
 * On Android the address shows in a native web view, where sites that refuse frames show too. It has its own
 * spinner and error page, loads every link inside, and closes on the first system back.
 */
export class CapacitorInternalBrowser implements OverlayBrowser {
  readonly kind = 'overlay';

  constructor(
    private readonly developerLog: Logger,
    private readonly plugin: InternalBrowserPlugin = registerPlugin<InternalBrowserPlugin>('InternalBrowser'),
  ) {}

  open(url: string, bounds: Bounds, onClosed: () => void): BrowserOverlay {
    let open = true;
    const report = (what: string) => (error: unknown) => this.developerLog.log(`InternalBrowser ${what} failed: ${String(error)}`);
    const listening = this.plugin.addListener('closed', () => {
      if (!open) return;
      open = false;
      void listening.then((handle) => handle.remove());
      onClosed();
    });
    // Calls reach the native side in order, so a close always follows its open.
    this.plugin.open({ url, ...whole(bounds) }).catch(report('open'));
    return {
      place: (next) => {
        if (open) this.plugin.setBounds(whole(next)).catch(report('setBounds'));
      },
      close: () => {
        if (!open) return;
        open = false;
        void listening.then((handle) => handle.remove());
        this.plugin.close().catch(report('close'));
      },
    };
  }
}
