// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { AboutActivity } from '../about_activity/about_activity';
import { AppointmentRepository } from '../builder_base/services/dormant/dormant_services';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { NavigatorKey } from '../platform/navigator/navigator_key';
import { createFakePlatform } from '../platform/platform_fake';
import { FakeAppPlugin } from '../platform/plugin_fakes_capacitor';
import { aboutModel, dashboardModel } from '../testing/sample_models';
import { testAppModel } from '../testing/test_app_model';
import { MyApp } from './my_app';
import { resetAppBetweenTests } from './my_app_fixture';
import { fillJsdomGaps } from '../testing/jsdom_gaps';

fillJsdomGaps();

const app = vi.hoisted((): { plugin?: FakeAppPlugin } => ({}));
vi.mock('@capacitor/app', async () => {
  const { FakeAppPlugin } = await import('../platform/plugin_fakes_capacitor');
  app.plugin = new FakeAppPlugin();
  return { App: app.plugin };
});
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

resetAppBetweenTests();

describe('MyApp inside the Android app', () => {
  it('takes leave requests from the back button instead of the session history', async () => {
    const home = dashboardModel({ title: 'Home' });
    const about = aboutModel();
    const platform = createFakePlatform();
    // A returning user: no first-run dialog opens once the test is over.
    platform.preferences.values.set('licenseAgreementAccepted', true).set('launchNoticeShown', true);
    const navigatorKey = new NavigatorKey();
    const pushState = vi.spyOn(window.history, 'pushState');
    const root = document.body.appendChild(document.createElement('div'));
    act(() =>
      render(
        <MyApp
          appModel={testAppModel([new DashboardActivity(home), new AboutActivity(about)], { initialRoute: home.route })}
          appointmentRepository={AppointmentRepository.disabled()}
          platform={platform}
          crashReportingObserver={{}}
          navigatorKey={navigatorKey}
        />,
        root,
      ),
    );
    const navigator = navigatorKey.current!;
    act(() => void navigator.pushNamed(about.route));
    const plugin = app.plugin!;
    await settle();

    plugin.emit('backButton', { canGoBack: true });
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual([home.route]);
    plugin.emit('backButton', { canGoBack: false });
    await settle();
    expect(platform.closer.closed).toBe(1);
    expect(pushState).not.toHaveBeenCalled();
  });
});
