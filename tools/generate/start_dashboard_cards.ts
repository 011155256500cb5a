/*
 * Looks up the activity at the app's initial route and, if it is a dashboard, turns each of its
 * items into the card that the item's target activity holds for it.
 */
import type { CardDoc, GeneratedDocument } from '../../src/builder/config_document';
import { lastOfRouteIndex } from '../../src/builder_base/activities/last_of_route';

/** The cards of the start screen, in grid order, when the app starts on a dashboard; none otherwise. */
export function startDashboardCards(document: GeneratedDocument): { readonly cards: CardDoc[]; readonly columnCount: number } {
  const start = document.activities.find((a) => a.model.route === document.app.initialRoute);
  if (start?.kind !== 'dashboard') return { cards: [], columnCount: 1 };
  const activities = lastOfRouteIndex(document.activities, (a) => a.model.route);
  const cards = start.model.items.map((item) => {
    const activity = activities.get(item.targetRoute);
    const card = activity?.kind === 'webView' ? activity.cards[item.dashboardRoute] : undefined;
    // An item whose target is absent, is no `webView` or has no card under `dashboardRoute` stops
    // the build.
    if (!card) throw new Error(`no card for ${item.targetRoute} on ${item.dashboardRoute}`);
    return card;
  });
  return { cards, columnCount: start.model.columnCount };
}
