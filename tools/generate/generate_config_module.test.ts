/*
 * Generates the sample app's configuration module once, imports it, and checks its named values,
 * the app model built from them and the text of the file itself. `beforeAll` fills `module` and
 * `file`, which the tests share and leave as they are, so their order does not matter.
 */
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppConfigModule } from '../../src/builder/app_config_module';
import { buildAppModel } from '../../src/builder/main';
import { DrawerTile } from '../../src/builder_base/widgets/drawer/app_drawer';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import { loadCheckedApp } from './load_checked_app';
import { writeConfigModule } from './build_app';

let module: AppConfigModule & { config: Record<string, unknown> };
let file: string;

beforeAll(async () => {
  // With `print: false`, configuration errors are thrown with their list instead of printed, so a
  // broken sample stops here with its reasons.
  const document = await loadCheckedApp('apps/sample', { print: false });
  file = await writeConfigModule('apps/sample', document!);
  module = (await import(/* @vite-ignore */ file)) as typeof module;
});
// Removes the module's whole folder, so nothing else that is needed may lie beside it.
afterAll(() => rm(path.dirname(file), { recursive: true, force: true }));

describe('the generated configuration of the sample app', () => {
  it('names its values after the activities and computes each once', () => {
    const names = Object.keys(module.config);
    expect(names).toEqual(
      expect.arrayContaining(['webviewModel1', 'webviewActivity1', 'webviewActivity1Theme', 'dashboardModel6',
        'dashboardActivity6Theme', 'aboutModel7', 'aboutActivity7', 'activityList', 'globalTheme', 'appDrawer']),
    );
    // Reads the name twice: a getter that built a new record on each read would fail this.
    expect(module.config.webviewModel1).toBe(module.config.webviewModel1);
    expect(module.config.webviewModel1).toBeInstanceOf(WebViewModel);
    expect(module.config.webviewActivity1Theme).toBe((module.config.webviewModel1 as WebViewModel).activityTheme);
    // A name of another kind, or of no activity, names nothing; the values cannot be replaced.
    expect([module.config.aboutModel1, module.config.webviewModel7, module.config.aboutActivity7Theme, module.config.webviewModel99]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
    // `Object.assign` throws when a property refuses the write, where a plain assignment in sloppy
    // code would be ignored.
    expect(() => Object.assign(module.config, { webviewModel1: null })).toThrow(TypeError);
  });

  it('keeps the order of the activity list and shares its model records with the drawer', () => {
    const appModel = buildAppModel(module);
    // The numbers in the names count from 1 over the whole list, whatever the kind:
    // `webviewModel1` is index 0, `dashboardModel6` index 5 and `aboutModel7` index 6.
    expect(appModel.activities.map((a) => a.model.modelTypeName)).toEqual([
      ...Array<string>(5).fill('WebViewModel'),
      'DashboardModel',
      'AboutModel',
    ]);
    const tiles = appModel.appDrawer.entries.filter((e): e is DrawerTile => e instanceof DrawerTile);
    // `toBe` asks for the same record, so an equal copy fails. With no tiles this loop would check
    // nothing, but the route comparison after it would then fail.
    for (const tile of tiles) {
      expect(appModel.activities.some((a) => a.model === tile.model)).toBe(true);
    }
    expect(tiles.map((t) => t.model.route)[0]).toBe(appModel.initialRoute);
    expect(appModel.activities[0]!.dashboardWidgets.get(appModel.initialRoute)).toBeDefined();
    expect(appModel.activities[6]!.model.activityTheme).toBeUndefined();
    expect(appModel.activities[0]).toBe(module.config.webviewActivity1);
  });

  it('holds the configuration as data, not as code per activity', async () => {
    const source = await readFile(file, 'utf8');
    // The import and the export are the two lines left once blank lines and comments are dropped;
    // code written per activity would add more.
    expect(source.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('//'))).toHaveLength(2);
    expect(source).not.toMatch(/[^\n\x20-\x7e]/);
  });
});
