/*
 * Builds one complete AppModel for tests, so that a test names only the activities and the fields
 * it cares about. The theme is made from sample fixtures by buildGlobalTheme, the drawer and the
 * ad lists get empty arrays, and the two first-run texts are encoded with btoa. Whatever is given
 * in overrides is spread last and so wins over the values set here.
 */
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import { LaunchNoticeModel, LicenseAgreementModel } from '../builder_base/models/first_run_models';
import { buildGlobalTheme } from '../builder_base/theme/global_theme';
import { sampleColorScheme, sampleGlobalTheme } from '../builder_base/theme/theme_fixture';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';

/** An AppModel around the given activities, with small values for everything else. */
export function testAppModel(activities: readonly BaseActivity[], overrides: Partial<AppModelFields> = {}): AppModel {
  // The initial route follows the first activity: routes /a and /b give /a, and an empty list
  // gives "/". It is computed from the activities parameter, so overriding activities alone leaves
  // it at the parameter's first route. An override that is present but undefined also replaces the
  // value here, since a spread copies it.
  return new AppModel({
    appName: 'Test App',
    versionName: '1.0.0',
    versionCode: 7,
    packageName: 'com.example.test',
    builderVersion: '3.2.1',
    activities,
    theme: buildGlobalTheme(sampleColorScheme, sampleGlobalTheme),
    appDrawer: new AppDrawer([], 'Header', 'Subtitle', 'downloaded_assets/file_1000000000000.png'),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    reservedAppNumber: 0,
    reservedAppFlagA: false,
    reservedAppObjectA: undefined,
    launchNotice: new LaunchNoticeModel('Launch notice', btoa('<p>Notice</p>')),
    licenseAgreement: new LicenseAgreementModel('Launch license agreement', btoa('<p>Licence</p>')),
    initialRoute: activities[0]?.model.route ?? '/',
    adReporterModel: { baseUrl: 'https://ads.example.com', reporterAppId: '00000000-0000-4000-8000-000000000000', reservedReporterText: '00000000', pingEnabled: false },
    flurryAndroidApiKey: 'FAKEFLURRYANDROID000',
    flurryIosApiKey: 'FAKEFLURRYIOSKEY0000',
    rateAppConfig: { rateFlagA: true, rateFlagB: false, promptAfterDays: 1, remindAfterDays: 1, storeId: 'com.example.test', promptMessage: 'Rate us' },
    reservedAppObjectB: undefined,
    sentryConfig: { userId: '12345', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/1234567' },
    environment: 'production',
    projectId: '1234567',
    reservedAppObjectC: undefined,
    reservedAppObjectD: undefined,
    reservedAppFlagB: true,
    reservedAppFlagC: false,
    reservedAppObjectE: undefined,
    reservedAppObjectF: undefined,
    ...overrides,
  });
}
