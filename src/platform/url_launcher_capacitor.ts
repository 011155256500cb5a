import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url_launcher';

/** The part of the AppLauncher plugin that the launcher uses. */
export interface AppLauncherPort {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * Hands addresses to other Android apps through the AppLauncher plugin. The generated app declares the schemes
 * it launches in its manifest, without which Android 11 and later would answer that no app can open them.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly launcher: AppLauncherPort = AppLauncher) {}
  async canLaunch(url: string): Promise<boolean> {
    return (await this.launcher.canOpenUrl({ url })).value;
  }
  async launch(url: string): Promise<boolean> {
    return (await this.launcher.openUrl({ url })).completed;
  }
}
