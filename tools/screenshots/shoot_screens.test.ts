/*
 * Checks which screens are chosen for the sample app, and in what order, without starting a
 * browser: only the names and captions of the steps are read, and their `show` functions are not
 * run. The second case cuts the sample down to show when steps drop out.
 */
import { describe, expect, it } from 'vitest';
import { loadAppFolder } from '../config/load_app_folder';
import { screenSteps } from './shoot_screens';

describe('the screens photographed', () => {
  it('are, for the sample, the first-run dialogs, the dashboard, the drawer, a search, every page and about', async () => {
    const { document } = await loadAppFolder('apps/sample');
    expect(screenSteps(document!).map((step) => [step.name, step.caption])).toEqual([
      ['licence-agreement', 'Launch license agreement'],
      ['launch-notice', 'Launch notice'],
      ['start', 'Garden Almanac'],
      ['drawer', 'Drawer'],
      ['search', 'Search for “spring”'],
      ['page-spring-planting', 'Spring planting'],
      ['page-herbs-on-the-windowsill', 'Herbs on the windowsill'],
      ['page-composting-basics', 'Composting basics'],
      ['page-watering-guide', 'Watering guide'],
      ['page-seasonal-calendar', 'Seasonal calendar'],
      ['about', 'About'],
    ]);
  });

  it('leave out a search that would find nothing and pages no tap reaches', async () => {
    const { document } = await loadAppFolder('apps/sample');
    // No tags means no search step, and an empty drawer leaves the start dashboard's cards as the
    // only way to a page.
    const untagged = {
      ...document!,
      activities: document!.activities.map((a) => ({ ...a, model: { ...a.model, tags: [] } })),
      drawer: { ...document!.drawer, entries: [] },
    } as typeof document & object;
    const start = untagged.activities.find((a) => a.kind === 'dashboard')!;
    // With one card kept, one page stays reachable. The `model` objects were copied above, so this
    // assignment leaves the loaded document as it was.
    if (start.kind === 'dashboard') Object.assign(start.model, { items: start.model.items.slice(0, 1) });
    expect(screenSteps(untagged).map((step) => step.name)).toEqual([
      'licence-agreement',
      'launch-notice',
      'start',
      'drawer',
      'page-spring-planting',
      'about',
    ]);
  });
});
