import type { ActivityDoc, GeneratedDocument } from '../../src/builder/config_document';

/** Where the generated module finds the shell's sources (an absolute path or one relative to the module). */
export interface GenerateOptions {
  readonly srcDir: string;
  /** Shown in the header comment. */
  readonly sourceName: string;
}

const literal = (value: unknown): string => JSON.stringify(value, null, 2).replace(/\n/g, '\n  ');

interface ValueDef {
  readonly name: string;
  readonly type: string;
  readonly body: string;
}

function activityValues(activity: ActivityDoc): ValueDef[] {
  const id = activity.id;
  switch (activity.kind) {
    case 'webView':
      return [
        {
          name: `webviewActivity${id}Theme`,
          type: 'ThemeData | undefined',
          body: `make.activityTheme(${literal(activity.theme)}, config.globalTheme, config.globalColorScheme)`,
        },
        {
          name: `webviewModel${id}`,
          type: 'WebViewModel',
          body: `make.webViewModel(${literal(activity.model)}, config.webviewActivity${id}Theme)`,
        },
        {
          name: `webviewActivity${id}`,
          type: 'WebViewActivity',
          body: `make.webViewActivity(config.webviewModel${id}, ${literal(activity.cards)})`,
        },
      ];
    case 'dashboard':
      return [
        {
          name: `dashboardActivity${id}Theme`,
          type: 'ThemeData | undefined',
          body: `make.activityTheme(${literal(activity.theme)}, config.globalTheme, config.globalColorScheme)`,
        },
        {
          name: `dashboardModel${id}`,
          type: 'DashboardModel',
          body: `make.dashboardModel(${literal(activity.model)}, config.dashboardActivity${id}Theme)`,
        },
        { name: `dashboardActivity${id}`, type: 'DashboardActivity', body: `make.dashboardActivity(config.dashboardModel${id})` },
      ];
    case 'about':
      return [
        { name: `aboutModel${id}`, type: 'AboutModel', body: `make.aboutModel(${literal(activity.model)})` },
        { name: `aboutActivity${id}`, type: 'AboutActivity', body: `make.aboutActivity(config.aboutModel${id})` },
      ];
  }
}

function activityValueName(activity: ActivityDoc): string {
  const prefix = { webView: 'webview', dashboard: 'dashboard', about: 'about' }[activity.kind];
  return `${prefix}Activity${activity.id}`;
}

function modelValueName(activity: ActivityDoc): string {
  const prefix = { webView: 'webview', dashboard: 'dashboard', about: 'about' }[activity.kind];
  return `${prefix}Model${activity.id}`;
}

/** The TypeScript module that holds one app's configuration as named values. */
export function generateConfigModule(doc: GeneratedDocument, options: GenerateOptions): string {
  const src = options.srcDir.replace(/\/$/, '');
  const { reserved, ...app } = doc.app;
  const modelsByRoute = doc.activities.map((a) => `[${JSON.stringify(a.model.route)}, config.${modelValueName(a)}]`);
  const values: ValueDef[] = [
    { name: 'globalColorScheme', type: 'ColorSchemeConfig', body: `make.colorScheme(${literal(doc.colorScheme)})` },
    {
      name: 'globalTheme',
      type: 'ThemeData',
      body: `make.globalTheme(config.globalColorScheme, ${literal(doc.globalTheme)})`,
    },
    ...doc.activities.flatMap(activityValues),
    {
      name: 'activityList',
      type: 'readonly BaseActivity[]',
      body: `[${doc.activities.map((a) => `config.${activityValueName(a)}`).join(', ')}]`,
    },
    {
      name: 'appDrawer',
      type: 'AppDrawer',
      body: `make.appDrawer(${literal(doc.drawer)}, new Map<string, BaseActivityModel>([${modelsByRoute.join(', ')}]))`,
    },
    ...(['bannerAds', 'interstitialAds', 'nativeAds', 'rewardAds'] as const).map((name) => ({
      name,
      type: 'readonly AdControllerConfig[]',
      body: literal(doc.advertising[name]),
    })),
    { name: 'adReporterModel', type: 'AdReporterModel', body: literal(doc.advertising.adReporter) },
  ];

  return `// Generated from ${options.sourceName} by the Quire generator. Do not edit: change the app's configuration.
import type { AboutActivity } from '${src}/about_activity/about_activity';
import type { AboutModel } from '${src}/about_activity/about_model';
import type { BaseActivity } from '${src}/builder_base/activities/base_activity';
import type { BaseActivityModel } from '${src}/builder_base/activities/base_activity_model';
import type { AdControllerConfig } from '${src}/builder_base/models/ad_controllers';
import type { AdReporterModel } from '${src}/builder_base/models/ad_reporter_model';
import type { ColorSchemeConfig } from '${src}/builder_base/theme/theme_config';
import type { ThemeData } from '${src}/builder_base/theme/theme_data';
import type { AppDrawer } from '${src}/builder_base/widgets/drawer/app_drawer';
import type { AppConstants } from '${src}/builder/app_config_module';
import * as make from '${src}/builder/config_factory';
import { namedValues } from '${src}/builder/named_values';
import type { DashboardActivity } from '${src}/dashboard_activity/dashboard_activity';
import type { DashboardModel } from '${src}/dashboard_activity/dashboard_model';
import type { WebViewActivity } from '${src}/web_view_activity/web_view_activity';
import type { WebViewModel } from '${src}/web_view_activity/web_view_model';

export interface NamedValues {
${values.map((v) => `  readonly ${v.name}: ${v.type};`).join('\n')}
}

export const config: NamedValues = namedValues<NamedValues>({
${values.map((v) => `  ${v.name}: () => (${v.body}),`).join('\n')}
});

export const constants: AppConstants = {
  ...${literal({ ...app, ...reserved })},
  launchNotice: make.launchNotice(${literal(doc.firstRun.launchNotice)}),
  licenseAgreement: make.licenseAgreement(${literal(doc.firstRun.licenseAgreement)}),
  rateAppConfig: ${literal(doc.rateApp)},
  sentryConfig: ${literal(doc.crashReporting)},
  firebaseWebOptions: ${literal(doc.firebase?.webOptions ?? null)},
};
`;
}
