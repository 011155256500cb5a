import { render, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { ScreenContextContext, type ScreenContext } from '../activities/screen_context';
import { AppModel } from '../models/app_model';
import { PlatformToken } from '../scope/platform_token';
import { Scope, ScopeContext } from '../scope/scope';
import { appServices } from '../services/app_services';
import { RecordingCrashReporter } from '../services/crash_reporting/crash_reporter';
import { RecordingEventLogger } from '../services/firebase/event_logger';
import { NavigationController } from '../services/navigation_controller';
import type { SearchSlots } from '../widgets/app_bar/search_slots';
import { SearchSlotsToken } from '../widgets/app_bar/search_slots';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { createFakePlatform } from '../../platform/platform_fake';
import { testAppModel } from '../../testing/test_app_model';

// Screens of the frames in a document, for tests. Moves through the navigation controller are recorded here.
const eventLogger = new RecordingEventLogger();
appServices.eventLogger = eventLogger;
appServices.crashReporter = new RecordingCrashReporter();
const heard: string[] = [];
NavigationController.instance.addListener({
  interceptNavigation: () => Promise.resolve(false),
  onNavigate: (model: BaseActivityModel) => void heard.push(model.route),
});

export type ScreenBuilderForTest = (context: ScreenContext) => ComponentChild;

export interface TestScreensOptions {
  /** The route table: each screen is built in its own scope below the app's, as the root app does. */
  readonly routes: Readonly<Record<string, ScreenBuilderForTest>>;
  readonly appModel?: AppModel;
  readonly slots?: SearchSlots;
}

/** Mounts a navigator with the given routes; nothing is on it until `push`. */
export function mountScreens({ routes, appModel = testAppModel([]), slots }: TestScreensOptions) {
  const platform = createFakePlatform();
  const appScope = new Scope().provide(AppModel, appModel).provide(PlatformToken, platform);
  if (slots) appScope.provide(SearchSlotsToken, slots);
  const contexts = new Map<string, ScreenContext>();
  const navigator: Navigator = new Navigator({
    routes: new Map(
      Object.entries(routes).map(([name, build]) => [
        name,
        (route) => {
          const context: ScreenContext = { scope: appScope.child(), navigator, route };
          contexts.set(name, context);
          return (
            <ScopeContext.Provider value={context.scope}>
              <ScreenContextContext.Provider value={context}>{build(context)}</ScreenContextContext.Provider>
            </ScopeContext.Provider>
          );
        },
      ]),
    ),
    onCloseApp: () => undefined,
  });
  const root = document.createElement('div');
  document.body.append(root);
  act(() => render(<NavigatorView navigator={navigator} />, root));
  const heardBefore = heard.length;
  const loggedBefore = eventLogger.events.length;
  return {
    root,
    navigator,
    platform,
    push: (name: string) => {
      act(() => void navigator.pushNamed(name));
    },
    /** The context of the latest screen built for the route. */
    contextOf: (name: string) => contexts.get(name)!,
    /** The screen on top. */
    visible: () => root.querySelector<HTMLElement>('.q-route:not([hidden]) > section')!,
    stackNames: () => navigator.stack.map((route) => route.name ?? route.kind),
    /** Routes opened through the navigation controller since mounting, and the events it logged. */
    heard: () => heard.slice(heardBefore),
    logged: () => eventLogger.events.slice(loggedBefore).map((event) => event.name),
  };
}

/** Lets started, not awaited work (navigation moves, menu results) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Modal dialogs as far as the frames use them, for a document without them. */
export function allowModalDialogs(): void {
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
}
