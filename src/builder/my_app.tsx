import { Capacitor } from '@capacitor/core';
import { useLayoutEffect, useState } from 'preact/hooks';
import { TermsScreen } from '../about_activity/terms_screen';
import { activityOfRoute, type ScreenBuilder } from '../builder_base/activities/base_activity';
import { whenRouteRead } from '../builder_base/activities/lazy_list';
import { lazyScreen } from '../builder_base/activities/lazy_screen';
import { englishToolkitTexts, type ToolkitTexts, ToolkitTextsToken } from '../builder_base/localization/toolkit_texts';
import { ScreenPusher } from '../builder_base/helpers/screen_pusher';
import { AppModel } from '../builder_base/models/app_model';
import { Scope, ScopeContext } from '../builder_base/scope/scope';
import { PlatformToken } from '../builder_base/scope/platform_token';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import {
  InterstitialPopNavigatorObserver,
  routeModelsOf,
} from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import {
  type AppointmentRepository,
  GamificationCubit,
  GlobalAppointmentCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
} from '../builder_base/services/dormant/dormant_services';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { SearchSlotsToken } from '../builder_base/widgets/app_bar/search_slots';
import { activitySearchSlots } from '../builder_base/widgets/search/activity_search_slots';
import { bindBackButton } from '../platform/back_button_capacitor';
import { frameHistory } from '../platform/navigator/frame_history';
import { bindHistory } from '../platform/navigator/history_binding';
import { Navigator, type RouteBuilder, type RouteObserver, type RouteTable } from '../platform/navigator/navigator';
import { NavigatorKey } from '../platform/navigator/navigator_key';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { Route } from '../platform/navigator/route';
import type { Platform } from '../platform/platform';
import { renderScreen } from './screen_scope';
import { SupabaseInitializerWrapper } from './supabase_initializer_wrapper';
import { WhenRead } from './when_read';
import { isRightToLeft, localeTag, supportedLocales } from './supported_locales_helper';

const InternalWebView = lazyScreen(() => import('../internal_web_view/internal_web_view').then((m) => m.InternalWebView));

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
  readonly platform: Platform;
  /** The crash-reporting client's observer of screen changes. */
  readonly crashReportingObserver: RouteObserver;
  /** Mirror the stack in the browser's session history (off in tests that have none). */
  readonly bindToHistory?: boolean;
  /** Given by an embedder that needs to reach the navigator; otherwise the root makes its own. */
  readonly navigatorKey?: NavigatorKey;
  /** The toolkit's texts in the app's locale (start-up loads them); English when not given. */
  readonly toolkitTexts?: ToolkitTexts;
}

/**
 * The named routes of the app's activities, each found in the activity list when first asked for (a later
 * activity with the same route replaces the earlier one) and then kept. The screen of an activity that a large
 * configuration has not read yet opens at once and draws itself once it has been read.
 */
export function buildRouteTable(appModel: AppModel, scope: Scope, navigator: () => Navigator): RouteTable {
  const routes = new Map<string, RouteBuilder>();
  const get = (name: string): RouteBuilder | undefined => {
    let route = routes.get(name);
    if (!route) {
      const { activities } = appModel;
      let builder: ScreenBuilder | undefined;
      const builderOf = () => (builder ??= activityOfRoute(activities, name)?.getActivity());
      const pending = () => whenRouteRead(activities, name);
      if (!pending() && !builderOf()) return undefined;
      const wait = () => pending() ?? (builderOf() ? undefined : Promise.reject(new Error(`no page has the route ${name}`)));
      // Once a screen of the route has waited, all do: a screen drawn again keeps the elements it has.
      let waits = false;
      const screen: ScreenBuilder = (context) => {
        waits ||= pending() !== undefined;
        return waits ? <WhenRead wait={wait}>{() => builderOf()!(context)}</WhenRead> : builderOf()!(context);
      };
      routes.set(name, (route = (page) => renderScreen(scope, navigator(), page, screen)));
    }
    return route;
  };
  return { get, has: (name) => get(name) !== undefined };
}

class MyAppState {
  readonly navigatorKey: NavigatorKey;
  readonly html5GameObserver = new Html5GameNavigationObserver();
  readonly scope = new Scope();
  readonly navigator: Navigator;

  constructor(readonly props: MyAppProps) {
    const { appModel, platform } = props;
    this.navigatorKey = props.navigatorKey ?? new NavigatorKey();
    RateApp.instance.init(appModel, platform);
    this.scope
      .provide(AppModel, appModel)
      .provide(Html5GameNavigationObserver, this.html5GameObserver)
      .provideLazy(GlobalAudioPlayerCubit, () => new GlobalAudioPlayerCubit())
      .provideLazy(GlobalAppointmentCubit, () => new GlobalAppointmentCubit())
      .provide(GamificationCubit, new GamificationCubit())
      .provide(PlatformToken, platform)
      .provide(ScreenPusher, (navigator, build) => {
        const route: Route = new Route('page', undefined, () => renderScreen(this.scope, navigator, route, build));
        return navigator.push(route);
      })
      .provide(TermsScreen, (url, model) => () => <InternalWebView url={url} aboutModel={model} />)
      .provide(SearchSlotsToken, activitySearchSlots)
      .provide(ToolkitTextsToken, props.toolkitTexts ?? englishToolkitTexts);
    const audioPlayer = this.scope.get(GlobalAudioPlayerCubit);
    const observers: RouteObserver[] = [
      new PlayerNavigatorObserver(audioPlayer),
      props.crashReportingObserver,
      new InterstitialPopNavigatorObserver(NavigationController.instance, routeModelsOf(appModel.activities)),
      this.html5GameObserver,
    ];
    this.navigator = new Navigator({
      routes: buildRouteTable(this.scope.get(AppModel), this.scope, () => this.navigator),
      observers,
      onCloseApp: () => platform.closer.close(),
    });
    this.navigatorKey.current = this.navigator;
    // Opened before the first draw, so that the first frame holds the start screen (as the build drew it).
    void this.navigator.pushNamed(appModel.initialRoute);
  }

  /** Sets the document's language and title and binds the stack to the platform's back actions; the returned function unbinds. */
  start(): (() => void) | undefined {
    const { appModel, platform, bindToHistory } = this.props;
    const [locale] = supportedLocales(platform.device.preferredLocales());
    if (locale) {
      document.documentElement.lang = localeTag(locale);
      document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    }
    document.title = appModel.appName;
    if (bindToHistory === false) return undefined;
    // Inside the Android app the system back button makes the leave requests; the web view's history is not used.
    if (Capacitor.isNativePlatform()) return bindBackButton(this.navigator);
    const history = bindHistory(this.navigator, window.history, window, (screen) => frameHistory.entriesAbove(screen));
    const stopWatching = platform.closer.onClosed(() => history.appClosed());
    return () => {
      stopWatching();
      history.unbind();
    };
  }
}

export function MyApp(props: MyAppProps) {
  // The app is built once, from the props it is first given.
  const [state] = useState(() => new MyAppState(props));
  const { appModel, platform } = state.props;

  // Bound in the commit that takes the drawn screen over, before the root takes taps: a back made in the frame
  // after it would otherwise leave the page instead of closing the app.
  useLayoutEffect(() => state.start(), [state]);

  return (
    <SupabaseInitializerWrapper developerLog={platform.developerLog}>
      <ScopeContext.Provider value={state.scope}>
        <AgreementScope
          launchNotice={appModel.launchNotice}
          licenseAgreement={appModel.licenseAgreement}
          navigatorKey={state.navigatorKey}
        >
          <NavigatorView navigator={state.navigator} />
        </AgreementScope>
      </ScopeContext.Provider>
    </SupabaseInitializerWrapper>
  );
}
