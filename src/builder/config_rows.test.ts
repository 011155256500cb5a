/*
 * Checks that a configuration split into a head and a second file of all activities gives what the
 * whole document gives. Most tests build an app model from the fixture's texts with a counted
 * reader for the second file, then ask the list's index what is ready and what must be waited for.
 * They cover equality with the whole build, reading on demand and only once, retries, damaged or
 * shortened text, and a dashboard whose items are split between the files. The last one checks
 * which activities the generator picks for the head.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstActivities } from '../../tools/generate/first_activities';
import { activityOfRoute, type BaseActivity } from '../builder_base/activities/base_activity';
import { listIndexOf, whenRouteRead } from '../builder_base/activities/lazy_list';
import { AppModel } from '../builder_base/models/app_model';
import { Scope } from '../builder_base/scope/scope';
import type { DashboardModel } from '../dashboard_activity/dashboard_model';
import { tilesOf, type ActivityCard } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { configFiles, document, packed, startIndex } from '../testing/config_files_fixture';
import type { DashboardModelDoc } from './config_document';
import { buildAppModel } from './main';
import { appConfigOf, appConfigOfFile } from './config_values';

// The head holds the start screen and the first page: the others must be read from the second file.
const { head, activities } = configFiles();
const lines = activities.split('\n');

/** Every field of an activity's model and cards, as the screens read them. */
const fieldsOf = (activity: BaseActivity) => ({
  model: activity.model.equalityFields(),
  type: activity.model.modelTypeName,
  cards: [...activity.dashboardWidgets].map(([route, card]) => [route, { ...card, key: undefined, model: (card as ActivityCard).model.route }]),
});

/** The app model of the files, the reads of the second file counted, and its index's waits. */
function fromFiles(headText: string, read: () => Promise<string>) {
  // The mock wraps the reader, so a test can tell how often the second file was asked for.
  const readActivities = vi.fn(read);
  const appModel = buildAppModel(appConfigOfFile(headText, readActivities));
  return { appModel, readActivities, index: listIndexOf(appModel.activities)! };
}

describe('a large configuration read from its files', () => {
  it('gives every activity as the whole document does, field for field, whichever is read first', async () => {
    const whole = buildAppModel(appConfigOf(packed)).activities.map(fieldsOf);
    const { appModel, index } = fromFiles(head, () => Promise.resolve(activities));
    // Has to come first: reading an activity outside the head throws until the second file is in.
    await index.whenAllRead!();
    // From the last to the first: no record may depend on another having been built before it.
    const read = [...appModel.activities].reverse().map(fieldsOf).reverse();
    // The second reverse restored the document's order, so the two lists are compared position by
    // position.
    expect(read).toEqual(whole);
    expect(appModel.activities.map((activity) => activity.model.route)).toEqual(document.activities.map((a) => a.model.route));
  });

  it('starts from its head alone, and reads the file of all activities once, when one not in the head is waited for', async () => {
    const { appModel, readActivities, index } = fromFiles(head, () => Promise.resolve(activities));
    const list = appModel.activities;
    const { route, title } = document.activities[1]!.model;
    expect([list.length, list[startIndex]!.model.title]).toEqual([document.activities.length, document.activities[startIndex]!.model.title]);
    // An activity not in the head is not known before the second file is read, not even its route.
    expect(() => list[1]).toThrow('has not been read yet');
    // The lookup by route answers undefined where reading by index throws.
    expect(activityOfRoute(list, route)).toBeUndefined();
    // Undefined means there is nothing to wait for, and asking about an activity in the head must
    // not start a read.
    expect([index.whenRead!(startIndex), readActivities.mock.calls.length]).toEqual([undefined, 0]);
    // Asked three ways before the read has settled, the index gives one shared promise; this is
    // what keeps the second file to a single read.
    const waits = [whenRouteRead(list, route), index.whenRead!(1), index.whenAllRead!()];
    expect(new Set(waits).size).toBe(1);
    await waits[0];
    // Identity, not equality: the lookup must give the list's own record, not a second one built
    // from the same line.
    expect(activityOfRoute(list, route)).toBe(list[1]);
    // Once all is read, a route nobody has also gives undefined, so that answer does not prove
    // that the route exists.
    expect([list[1]!.model.title, whenRouteRead(list, route), whenRouteRead(list, '/nowhere')]).toEqual([title, undefined, undefined]);
    expect(readActivities.mock.calls.length).toBe(1);
  });

  it('tries the file of all activities again after a failure, and refuses one cut short, saying how many it lacks', async () => {
    // One answer for each attempt, in this order: a failure, a text without its last two
    // activities, the whole text. A failed read must not be kept, or the second wait would fail
    // with 503 again.
    const answers = [Promise.reject(new Error('503')), Promise.resolve(lines.slice(0, -2).join('\n')), Promise.resolve(activities)];
    const { appModel, index } = fromFiles(head, () => answers.shift()!);
    await expect(index.whenAllRead!()).rejects.toThrow('503');
    const count = document.activities.length;
    // With ten activities in the document, the message would say that the file lists 10 activities
    // but holds 8.
    await expect(index.whenAllRead!()).rejects.toThrow(`lists ${count} activities but holds ${count - 2}`);
    await index.whenAllRead!();
    expect(appModel.activities[1]!.model.title).toBe(document.activities[1]!.model.title);
  });

  it('fails on a damaged line when its activity is first used, not before; and refuses a head cut short', async () => {
    // The file's first line holds the entries: line 3 is activity 2's.
    const damaged = lines.map((line, at) => (at === 3 ? line.slice(0, 20) : line)).join('\n');
    const { appModel, index } = fromFiles(head, () => Promise.resolve(damaged));
    await index.whenAllRead!();
    const page = appModel.activities[2]!;
    // The route is known from the entries, so it can be read although the activity's own line is
    // cut to 20 characters.
    expect(page.model.route).toBe(document.activities[2]!.model.route);
    // The damage stays with its own activity: the neighbour's line still reads normally.
    expect(appModel.activities[1]!.model.title).toBe(document.activities[1]!.model.title);
    expect(() => page.model.title).toThrow(SyntaxError);
    // Only the first line of the head is left, which still names its two activities. The error
    // comes while the configuration is built, before any wait on the second file.
    expect(() => appConfigOfFile(head.split('\n')[0]!, () => Promise.resolve(activities))).toThrow('names 2 activities to start with but holds 0');
  });

  it("holds a dashboard's first items in the head and the others with all activities, and all its tiles at once", async () => {
    // The head gets activity 0 and the dashboard, but only the first two of the dashboard's items.
    const files = configFiles({ activities: [0, startIndex], items: new Map([[startIndex, 2]]) });
    const { appModel, readActivities, index } = fromFiles(files.head, () => Promise.resolve(files.activities));
    const dashboard = appModel.activities[startIndex]!.model as DashboardModel;
    const items = (document.activities[startIndex]!.model as DashboardModelDoc).items;
    const cards = dashboard.cards(new Scope().provide(AppModel, appModel));
    // Both lists have their full length before the second file has been read.
    expect([dashboard.widgetFactories.length, cards.length]).toEqual([items.length, items.length]);
    const cardOf = (route: string) => {
      // Takes the last activity with the route, so among duplicates the later one supplies the
      // expected card.
      const target = document.activities.findLast((activity) => activity.model.route === route);
      return target?.kind === 'webView' ? target.cards[dashboard.route]! : undefined;
    };
    // The spans of all tiles are there from the head alone, even for cards that cannot be built
    // yet.
    expect(tilesOf(cards)).toEqual(items.map((item) => ({ columnSpan: cardOf(item.targetRoute)!.columnSpan, rowSpan: cardOf(item.targetRoute)!.rowSpan })));
    // Item 0 opens the page in the head; item 1 is in the head but its page is not; item 2 is neither.
    const whenRead = listIndexOf(cards)!.whenRead!;
    expect([whenRead(0), dashboard.widgetFactories[1]!.targetRoute]).toEqual([undefined, items[1]!.targetRoute]);
    expect([whenRead(1), whenRead(2)]).toEqual([index.whenAllRead!(), index.whenAllRead!()]);
    expect(() => dashboard.widgetFactories[2]).toThrow('has not been read yet');
    expect((cards[0] as ActivityCard).title).toBe(cardOf(items[0]!.targetRoute)!.title);
    await index.whenAllRead!();
    expect(dashboard.widgetFactories.map((factory) => factory.targetRoute)).toEqual(items.map((item) => item.targetRoute));
    // The waits above shared one read, and the cards' index now reports item 2 as ready.
    expect([whenRead(2), readActivities.mock.calls.length]).toEqual([undefined, 1]);
  });

  it('puts in the head what the first screen reads or opens at once: the start screen, its first cards, the drawer and the about page', () => {
    // Runs the generator's own choice on the sample document, not the split the fixture was given.
    const { activities: first } = firstActivities(document);
    const routes = new Set(first.map((index) => document.activities[index]!.model.route));
    // Dividers have no route; the empty array makes flatMap leave them out.
    const drawer = document.drawer.entries.flatMap((entry) => ('route' in entry ? [entry.route] : []));
    const about = document.activities.filter((a) => a.kind === 'about').map((a) => a.model.route);
    for (const route of [document.app.initialRoute, ...drawer, ...about]) expect(routes).toContain(route);
    expect(new Set(first.map((index) => document.activities[index]!.kind))).toEqual(new Set(['webView', 'dashboard', 'about']));
    // The list is copied because sort works in place, and compared as numbers because the default
    // order would put 10 before 9.
    expect(first).toEqual([...first].sort((a, b) => a - b));
  });
});
