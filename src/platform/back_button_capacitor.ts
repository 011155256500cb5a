import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Navigator } from './navigator/navigator';

/** The part of the App plugin that reports the system back button. */
export interface BackButtonSource {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
}

// A failure no one handles goes on to the app's handler of uncaught failures, as elsewhere.
const leaveUncaught = (error: unknown) => void Promise.reject(error);

/**
 * Makes the Android back button a leave request of the navigator; with a listener in place the native side
 * does nothing else with the press. Presses are handled one after the other, so that a quick second press acts
 * on the screen that the first one left showing. Returns the unbinding.
 */
export function bindBackButton(navigator: Navigator, app: BackButtonSource = App): () => void {
  let previous: Promise<unknown> = Promise.resolve();
  let bound = true;
  const handle = app.addListener('backButton', () => {
    if (!bound) return;
    const request = previous.then(() => navigator.leaveRequest());
    previous = request.catch(() => undefined);
    request.catch(leaveUncaught);
  });
  return () => {
    bound = false;
    void handle.then((h) => h.remove());
  };
}
