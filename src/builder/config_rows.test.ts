import { describe, expect, it } from 'vitest';
import { loadCheckedApp } from '../../tools/generate/load_checked_app';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { buildAppModel } from './main';
import { configFileText } from './config_rows';
import { appConfigOf, appConfigOfFile } from './config_values';
import { packDocument } from './packed_document';

const document = (await loadCheckedApp('apps/sample', { print: false }))!;
const text = configFileText(document, packDocument(document));
const lines = text.split('\n');

/** Every field of an activity's model and cards, as the screens read them. */
const fieldsOf = (activity: BaseActivity) => ({
  model: activity.model.equalityFields(),
  type: activity.model.modelTypeName,
  cards: [...activity.dashboardWidgets].map(([route, card]) => [route, { ...card, key: undefined, model: (card as ActivityCard).model.route }]),
});

describe('a large configuration read from its file', () => {
  it('gives every activity as the whole document does, field for field, whichever is read first', () => {
    const whole = buildAppModel(appConfigOf(packDocument(document))).activities.map(fieldsOf);
    const fromFile = buildAppModel(appConfigOfFile(text)).activities;
    // From the last to the first: no record may depend on another having been built before it.
    const read = [...fromFile].reverse().map(fieldsOf).reverse();
    expect(read).toEqual(whole);
    expect(fromFile.map((activity) => activity.model.route)).toEqual(document.activities.map((a) => a.model.route));
  });

  it('starts with only the records it shows: a damaged line fails when its activity is first used, not before', () => {
    const damaged = lines.map((line, index) => (index === 3 ? line.slice(0, 20) : line)).join('\n');
    const appModel = buildAppModel(appConfigOfFile(damaged));
    const page = appModel.activities[2]!;
    // The route table, the drawer and the start screen's grid read routes and tiles only.
    expect(page.model.route).toBe(document.activities[2]!.model.route);
    expect(page.dashboardWidgets.get(appModel.initialRoute)!.tile).toEqual({ columnSpan: 1, rowSpan: 1 });
    expect(appModel.activities[1]!.model.title).toBe(document.activities[1]!.model.title);
    expect(() => page.model.title).toThrow(SyntaxError);
  });

  it('refuses a file cut short, saying how many activities it lacks', () => {
    expect(() => appConfigOfFile(lines.slice(0, -2).join('\n'))).toThrow(`lists ${document.activities.length} activities but holds ${document.activities.length - 2}`);
  });
});
