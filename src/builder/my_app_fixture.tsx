import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, expect } from 'vitest';
import type { AppModel } from '../builder_base/models/app_model';
import { appServices } from '../builder_base/services/app_services';
import { RecordingCrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import { AppointmentRepository } from '../builder_base/services/dormant/dormant_services';
import { RecordingEventLogger } from '../builder_base/services/firebase/event_logger';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { NavigatorKey } from '../platform/navigator/navigator_key';
import { createFakePlatform } from '../platform/platform_fake';
import type { Route } from '../platform/navigator/route';
import { MyApp } from './my_app';

/**
 * The hooks of a test file that runs the root app: moves through the navigation controller reach the app-wide
 * services, which record; each test then starts in an empty document with a new rate prompt.
 */
export function resetAppBetweenTests(): void {
  beforeAll(() => {
    appServices.crashReporter = new RecordingCrashReporter();
    appServices.eventLogger = new RecordingEventLogger();
  });
  afterEach(() => {
    document.body.replaceChildren();
    RateApp.resetInstance();
  });
}

export interface StartOptions {
  readonly locales?: readonly string[];
  /** A returning user (the default) has answered the first-run dialogs; a new one sees them. */
  readonly returning?: boolean;
  readonly platform?: ReturnType<typeof createFakePlatform>;
}

/** Runs the root app in the document, for tests (see `resetAppBetweenTests`). */
export function startMyApp(appModel: AppModel, { locales = ['en-US'], returning = true, platform = createFakePlatform() }: StartOptions = {}) {
  platform.device.locales = locales;
  if (returning) platform.preferences.values.set('licenseAgreementAccepted', true).set('launchNoticeShown', true);
  const pushed: Route[] = [];
  const navigatorKey = new NavigatorKey();
  const root = document.createElement('div');
  document.body.append(root);
  act(() =>
    render(
      <MyApp
        appModel={appModel}
        appointmentRepository={AppointmentRepository.disabled()}
        platform={platform}
        crashReportingObserver={{ didPush: (route) => void pushed.push(route) }}
        bindToHistory={false}
        navigatorKey={navigatorKey}
      />,
      root,
    ),
  );
  const navigator = navigatorKey.current!;
  const push = (route: string) => {
    act(() => void navigator.pushNamed(route));
  };
  return { root, platform, pushed, push, navigator };
}

/** The screen on top: the one route element that is not hidden. */
export function visibleScreen(root: Element): Element {
  const visible = [...root.querySelectorAll('.q-route')].filter((el) => !el.hasAttribute('hidden'));
  expect(visible).toHaveLength(1);
  const screen = visible[0]!.querySelector('[aria-label]');
  if (!screen) throw new Error('the screen on top has not been drawn');
  return screen;
}
