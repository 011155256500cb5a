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
 * Reads the head of a large configuration (config_rows.ts) as the app starts, and the file of all its
 * activities once the first screen is up, or before when an activity not in the head is first asked for. When
 * the head cannot be read, the page says so where the start screen was, with a way to try again, instead of a
 * start screen that never comes alive; a failure of the other file is shown where it is waited for.
 */
export async function loadConfigFile(headUrl: string, activitiesUrl: string): Promise<AppConfigModule> {
  try {
    const module = appConfigOfFile(await fetchText(headUrl), () => fetchText(activitiesUrl));
    const root = document.getElementById('app');
    if (root) void afterFirstScreen(root).then(() => listIndexOf(module.config.activityList)?.whenAllRead?.()?.catch(() => undefined));
    return module;
  } catch (error) {
    showStartFailure(document, error instanceof Error ? error.message : String(error));
    throw new Error(`The app's configuration could not be read: ${String(error)}`, { cause: error });
  }
}

/** The screen of an app that could not start; plain elements, as the app's own style sheets may be missing too. */
function showStartFailure(page: Document, reason: string): void {
  const root = page.getElementById('app') ?? page.body;
  const screen = page.createElement('div');
  screen.setAttribute('role', 'alert');
  screen.className = 'q-start-failure';
  screen.style.cssText = 'padding:24px;font:16px/1.5 system-ui,sans-serif;';
  const title = page.createElement('h1');
  title.style.cssText = 'font-size:20px;margin:0 0 8px;';
  title.textContent = 'The app could not start';
  const text = page.createElement('p');
  text.textContent = `Its content could not be loaded (${reason}). Check the connection and try again.`;
  const retry = page.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.style.cssText = 'min-height:48px;padding:0 24px;font:inherit;';
  retry.addEventListener('click', () => page.location.reload());
  screen.append(title, text, retry);
  root.replaceChildren(screen);
  root.removeAttribute('inert');
}
