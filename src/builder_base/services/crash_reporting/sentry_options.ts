import type { AppModel } from '../../models/app_model';

/** The release every report carries: store id, version name and code, and the generator's version. */
export function sentryRelease(appModel: Pick<AppModel, 'packageName' | 'versionName' | 'versionCode' | 'builderVersion'>): string {
  return `${appModel.packageName}+${appModel.versionName}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** One error event in ten is sent; the rest are dropped by the client. */
export const errorSampleRate = 0.1;

/** The scope values of every report, in the order they are set. */
export function scopeTags(appModel: AppModel): [string, string][] {
  return [
    ['builderVersion', appModel.builderVersion],
    ['appId', appModel.packageName],
    ['appVersion', appModel.versionName],
    ['versionCode', String(appModel.versionCode)],
  ];
}
