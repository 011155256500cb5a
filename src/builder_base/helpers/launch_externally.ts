import type { UrlLauncher } from '../../platform/url_launcher';

/**
 * Opens `url` in an application outside the app, after asking the system whether one can take it. Callers start
 * it without waiting and do not catch its failure, which goes to the handler of uncaught failures.
 */
export async function launchExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
