import type { WebResourceError, WebResourceRequest, WebViewController } from '../../platform/web_view/web_view';
import { catchAllErrorType } from '../../platform/web_view/web_view';
import { isOnDisplay, type ScreenContext } from '../activities/screen_context';

/** The shell's own page shown in place of a page that failed to load. */
export const errorPageAsset = 'assets/zembra_sys_korvex_error_page.html';
const errorPageFile = 'zembra_sys_korvex_error_page.html';
/** What the back handling looks for in the current address to tell that the error page is showing. */
export const errorPageName = 'zembra_sys_korvex_error_page';

/**
 * A page that failed in its main frame with a classified error is replaced by the error page, loaded as a new
 * history entry after the failed one (unless the error page itself is what failed). Failures of a page's parts
 * and unclassified ones leave the page as it is.
 */
export async function handlePageError(
  context: ScreenContext,
  holder: { endRefreshing(): void },
  controller: WebViewController,
  request: WebResourceRequest,
  error: WebResourceError,
): Promise<void> {
  if (!request.isForMainFrame || error.type === catchAllErrorType) return;
  const url = await controller.getUrl();
  if (!url?.includes(errorPageFile)) void controller.loadAssetFile(errorPageAsset);
  if (isOnDisplay(context)) holder.endRefreshing();
}
