import { PullToRefreshController } from '../../platform/web_view/pull_to_refresh_controller';
import type { WebViewController } from '../../platform/web_view/web_view';
import { StateHolder } from '../state/state_holder';

/**
 * The state of a screen's web view: its controller once created, the pull-to-refresh controller, and whether a
 * load is under way. The web view activity and the internal web view each give it their own states.
 */
export abstract class WebPageCubit<S> extends StateHolder<S> {
  /** Set by the screen when the web view reports that it was created. */
  webViewController: WebViewController | undefined;
  /** A pull-down reloads the page when the web view is known, and nothing before. */
  readonly pullToRefreshController = new PullToRefreshController(() => void this.webViewController?.reload());

  protected constructor(
    initial: S,
    private readonly refreshing: () => S,
    private readonly refreshed: () => S,
  ) {
    super(initial);
  }

  endRefreshing(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(this.refreshed());
  }

  /** Only a completed load (100) ends refreshing; every other percentage means a load is under way. */
  updateProgress(progress: number): void {
    if (progress === 100) this.endRefreshing();
    else this.emit(this.refreshing());
  }
}
