import type { AppConfigModule } from './app_config_module';
import { appConfigOfFile } from './config_values';

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
  return response.text();
}

/**
 * A large configuration from its head, which the module holds (config_rows.ts), and the file of all its
 * activities at `activitiesUrl`, read once the first screen is up (see `main`), or before when an activity not in
 * the head is first asked for.
 */
export function configOfHead(head: string, activitiesUrl: string): AppConfigModule {
  return appConfigOfFile(head, () => fetchText(activitiesUrl));
}
