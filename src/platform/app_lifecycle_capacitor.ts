import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, LifecycleListener, LifecycleState } from './app_lifecycle';

/** The part of the App plugin that reports the app moving between foreground and background. */
export interface AppStateSource {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { readonly isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The app's lifecycle from Capacitor's app state. Android reports "active" on every resume of the activity,
 * also after a dialog of another app only covered it, so only real changes between background and foreground
 * are passed on, as the browser's visibility changes are.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly app: AppStateSource = App) {}

  listen(listener: LifecycleListener): () => void {
    // Listeners are added during start-up, with the app in the foreground.
    let current: LifecycleState = 'resumed';
    let listening = true;
    const handle = this.app.addListener('appStateChange', ({ isActive }) => {
      const state: LifecycleState = isActive ? 'resumed' : 'paused';
      if (!listening || state === current) return;
      current = state;
      listener(state);
    });
    return () => {
      listening = false;
      void handle.then((h) => h.remove());
    };
  }
}
