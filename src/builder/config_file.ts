import { listIndexOf } from '../builder_base/activities/lazy_list';
import { afterFirstScreen } from './after_first_screen';
import type { AppConfigModule } from './app_config_module';
import { appConfigOfFile } from './config_values';

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
  return response.text();
}

/**
 * A large configuration from its head, which the module holds (config_rows.ts), and the file of all its
 * activities at `activitiesUrl`, read once the first screen is up, or before when an activity not in the head is
 * first asked for. A failure to read it is shown where it is waited for, with a way to try again.
 */
export function configOfHead(head: string, activitiesUrl: string): AppConfigModule {
  const module = appConfigOfFile(head, () => fetchText(activitiesUrl));
  const root = document.getElementById('app');
  const readAll = () => listIndexOf(module.config.activityList)?.whenAllRead?.()?.catch(() => undefined);
  // Not while the app takes the start screen over: receiving the file takes the main thread for a while.
  if (root) void takenOver(root).then(() => afterFirstScreen(root)).then(readAll);
  return module;
}

/** Resolves once the app has taken the drawn start screen over, which is inert until then. */
function takenOver(root: Element): Promise<void> {
  return new Promise((resolve) => {
    if (!root.hasAttribute('inert')) return resolve();
    const observer = new MutationObserver(() => {
      if (root.hasAttribute('inert')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { attributes: true, attributeFilter: ['inert'] });
  });
}
