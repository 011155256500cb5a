import { App } from '@capacitor/app';
import type { AppCloser } from './app_closer';

/** Finishes the app's activity, which closes its task as the back button on the last screen does. */
export class CapacitorAppCloser implements AppCloser {
  constructor(private readonly app: { exitApp(): Promise<void> } = App) {}
  close(): void {
    void this.app.exitApp();
  }
}
