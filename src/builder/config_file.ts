import type { AppConfigModule } from './app_config_module';
import { appConfigOfFile } from './config_values';

/**
 * Reads the file of a large configuration (config_rows.ts) as the app starts. When it cannot be read, the page
 * says so where the start screen was, with a way to try again, instead of a start screen that never comes alive.
 */
export async function loadConfigFile(url: string): Promise<AppConfigModule> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
    return appConfigOfFile(await response.text());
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
