import { whenRouteRead } from '../builder_base/activities/lazy_list';
import { isOnDisplay, type ScreenContext } from '../builder_base/activities/screen_context';
import { launchExternally } from '../builder_base/helpers/launch_externally';
import { errorPageAsset, errorPageName, handlePageError } from '../builder_base/helpers/web_page_errors';
import { AppModel } from '../builder_base/models/app_model';
import { PlatformToken } from '../builder_base/scope/platform_token';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { NavigationActionPolicy, WebViewCallbacks } from '../platform/web_view/web_view';
import { internalTarget, linkRule, readInternalLink } from './link_routing';
import type { WebViewCubit } from './web_view_cubit';
import { WebViewModel } from './web_view_model';

/**
 * What a web view activity screen does with its web view: it routes every link the page starts, replaces
 * failed pages by the error page, and walks the page history back before it lets the user leave.
 */
export class WebViewScreen {
  constructor(
    private readonly context: ScreenContext,
    private readonly cubit: WebViewCubit,
    /** Pushes a screen of this kind for `model` directly onto the navigator. */
    private readonly openScreen: (model: WebViewModel) => Promise<unknown>,
  ) {}

  private refusedOnce = false;

  private get platform() {
    return this.context.scope.get(PlatformToken);
  }

  readonly callbacks: WebViewCallbacks = {
    onWebViewCreated: (controller) => {
      this.cubit.webViewController = controller;
    },
    onProgressChanged: (_controller, progress) => this.cubit.updateProgress(progress),
    onLoadStop: () => this.cubit.endRefreshing(),
    onReceivedHttpError: () => this.cubit.endRefreshing(),
    onReceivedError: (controller, request, error) =>
      void handlePageError(this.context, this.cubit, controller, request, error),
    onPrintRequest: (_controller, url) => void this.onPrintRequest(url),
    shouldOverrideUrlLoading: (_controller, action) => Promise.resolve(this.decide(action.request.url, action.request.hasGesture ?? true)),
  };

  /**
   * The URL decision: answers at once; launches and moves run on their own. As browsers do with pop-ups, a
   * page gets another screen or app only for a gesture of the user's: one per gesture, none for a script alone.
   */
  decide(url: string, hasGesture = true): NavigationActionPolicy {
    const rule = linkRule(url);
    if (rule.action !== 'allow' && !hasGesture) {
      // Once a screen: a page may ask thousands of times.
      if (!this.refusedOnce) {
        this.refusedOnce = true;
        this.platform.developerLog.log(`The page asked for ${url.slice(0, 200)} without a tap of the user's; it was refused, and so are further ones.`);
      }
      return 'cancel';
    }
    // A page under another screen opens nothing more (a burst of requests opens one screen).
    if (rule.action !== 'allow' && !isOnDisplay(this.context)) return 'cancel';
    switch (rule.action) {
      case 'allow':
        return 'allow';
      case 'external':
        void launchExternally(this.platform.launcher, rule.url);
        return 'cancel';
      case 'internal':
        return this.followInternalLink(url);
    }
  }

  private followInternalLink(url: string): NavigationActionPolicy {
    try {
      const { activities } = this.context.scope.get(AppModel);
      const follow = () => {
        const target = internalTarget(
          url,
          activities,
          (activity) => activity.model.route,
          (activity) => activity.model instanceof WebViewModel,
        );
        if (target.kind === 'subPage' && target.activity.model instanceof WebViewModel) {
          void this.openSubPage(target.activity.model, target.path, target.file);
        } else if (target.kind === 'activity') {
          NavigationController.instance.navigateTo(this.context, target.activity.model, this.context.navigator);
        }
      };
      // The activity of a large configuration that has not been read yet is followed once it has; when it
      // cannot be read, its screen opens and says so, with a way to try again.
      const { targetRoute } = readInternalLink(url);
      const read = whenRouteRead(activities, targetRoute);
      if (!read) follow();
      else {
        read.then(follow, () => void this.context.navigator.pushNamed(targetRoute)).catch((error: unknown) => this.platform.developerLog.log(String(error)));
      }
      return 'cancel';
    } catch (error) {
      // The web view then tries the link itself.
      this.platform.developerLog.log(String(error));
      return 'allow';
    }
  }

  /**
   * A file of a page bundle opens on a screen of its own, once the asset bundle has shown that `file` exists;
   * without a file (a link out of its bundle) the screen shows the error page.
   */
  async openSubPage(model: WebViewModel, path: string, file: string | undefined): Promise<void> {
    let initialUrl = path;
    try {
      if (file === undefined) throw new Error(`${path} is outside its page bundle`);
      await this.platform.assets.loadString(file);
    } catch {
      initialUrl = errorPageAsset;
    }
    if (isOnDisplay(this.context)) void this.openScreen(model.copyWith({ initialUrl }));
  }

  /** The browser prints the page where it can; a phone's web view prints nothing, which the developer is told. */
  private async onPrintRequest(url: string | undefined): Promise<void> {
    if ((await this.platform.device.androidApiLevel()) === undefined) return;
    this.platform.developerLog.log(`The page ${(url ?? '').slice(0, 200)} asked to be printed; the app does not print pages.`);
  }

  /** Every leave request: back through the page history (over a failed page), then off the screen. */
  async goBack(): Promise<void> {
    const controller = this.cubit.webViewController;
    if (controller) {
      const url = await controller.getUrl();
      const steps = url?.includes(errorPageName) ? -2 : -1;
      if (await controller.canGoBackOrForward(steps)) {
        await controller.goBackOrForward(steps);
        return;
      }
    }
    if (!isOnDisplay(this.context)) return;
    const { navigator, route } = this.context;
    if (navigator.canPop()) navigator.popRoute(route);
    else this.platform.closer.close();
  }
}
