import type { ScreenContext } from '../activities/screen_context';
import { AppModel } from '../models/app_model';
import { PlatformToken } from '../scope/platform_token';
import type { ShareOutcome, ShareSheet } from '../../platform/share_sheet';
import { showSnackbar } from '../widgets/snackbar/snackbar';

/** Public web host of the store whose app page is shared. */
export const storeWebHost = 'play.google.com';

/** The store's web page of the app; the id goes in as it is, unencoded. */
export function storeLink(packageName: string): string {
  return `https://${storeWebHost}/store/apps/details?id=${packageName}`;
}

export function shareSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/** The system share sheet, with the link as the shared text. */
export class ShareHelper {
  constructor(private readonly sheet: ShareSheet) {}

  share(subject: string, link: string): Promise<ShareOutcome> {
    return this.sheet.share({ subject, text: link });
  }
}

/**
 * Recommends the app: the bare store link as the text, the sentence with the app's name as the subject.
 * Without a share sheet the link is copied instead, and the user is told so.
 */
export async function shareApp(context: ScreenContext, notify: (text: string) => void = showSnackbar): Promise<void> {
  const { appName, packageName } = context.scope.get(AppModel);
  const sheet = new ShareHelper(context.scope.get(PlatformToken).share);
  if ((await sheet.share(shareSubject(appName), storeLink(packageName))) === 'copied') notify('Link copied');
}
