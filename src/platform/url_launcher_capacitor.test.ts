/*
 * Checks that the launcher passes each address to the plugin and returns the plugin's own answer,
 * for openable and refused schemes alike.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLauncherPlugin } from './plugin_fakes_capacitor';
import { CapacitorUrlLauncher } from './url_launcher_capacitor';

describe('CapacitorUrlLauncher', () => {
  const plugin = new FakeAppLauncherPlugin((url) => url.startsWith('https:') || url.startsWith('mailto:'));
  const launcher = new CapacitorUrlLauncher(plugin);

  it.each([
    { url: 'https://example.com/a', openable: true },
    { url: 'mailto:someone@example.com', openable: true },
    { url: 'market://details?id=com.example', openable: false },
  ])('asks the plugin whether an app can open $url and opens it only through it', async ({ url, openable }) => {
    expect(await launcher.canLaunch(url)).toBe(openable);
    // One plugin serves all the rows and its record grows, so the latest entry is the one this row
    // caused.
    expect(plugin.asked.at(-1)).toBe(url);
    expect(await launcher.launch(url)).toBe(openable);
    expect(plugin.opened.includes(url)).toBe(openable);
  });
});
