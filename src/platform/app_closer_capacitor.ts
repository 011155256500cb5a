import { App } from '@capacitor/app';
import { type AppCloser, ClosedListeners } from './app_closer';

/** Finishes the app's activity, which closes its task as the back button on the last screen does. */
export class CapacitorAppCloser implements AppCloser {
  private readonly listeners = new ClosedListeners();
  constructor(private readonly app: { exitApp(): Promise<void> } = App) {}
  close(): void {
    this.listeners.notify();
    void this.app.exitApp();
  }
  onClosed(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
