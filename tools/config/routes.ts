import { quoted } from './problem';
import { invalid, text, type Reader } from './field_readers';

export const activityKinds = ['webView', 'dashboard', 'about'] as const;
export type ActivityKind = (typeof activityKinds)[number];

export const kindNames: Readonly<Record<ActivityKind, string>> = {
  webView: 'a web view',
  dashboard: 'a dashboard',
  about: 'the about page',
};

const routeRules: Readonly<Record<ActivityKind, { pattern: RegExp; form: string }>> = {
  webView: {
    pattern: /^\/custompage_[0-9]{10}_[0-9a-f]{10}$/,
    form: '"/custompage_" + 10 digits + "_" + 10 lower-case hex digits',
  },
  dashboard: {
    pattern: /^\/dashboard_[0-9]{10}_[0-9a-f]{10}$/,
    form: '"/dashboard_" + 10 digits + "_" + 10 lower-case hex digits',
  },
  about: { pattern: /^\/about$/, form: '"/about"' },
};

export const aboutRoute = '/about';

export function isRouteOf(kind: ActivityKind, route: string): boolean {
  return routeRules[kind].pattern.test(route);
}

/**
 * The route of an activity of `kind`. A route of the wrong form is reported but still returned, so that the
 * references to it resolve and one typo is not reported again at every place that names the route.
 */
export function routeOf(kind: ActivityKind): Reader<string> {
  return (value, at) => {
    const route = text()(value, at);
    if (route !== invalid && !isRouteOf(kind, route)) {
      at.error(`${quoted(route)} is not a route of ${kindNames[kind]}; write ${routeRules[kind].form}`);
    }
    return route;
  };
}

/** A web view's page bundle lives in the directory named like its route, which link routing relies on. */
export function pageDirectory(webViewRoute: string): string {
  return 'downloaded_assets/' + webViewRoute.slice(1);
}

export function defaultInitialUrl(webViewRoute: string): string {
  return pageDirectory(webViewRoute) + '/index.html';
}
