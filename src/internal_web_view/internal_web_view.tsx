import { useMemo, useState } from 'preact/hooks';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useScreenContext, type ScreenContext } from '../builder_base/activities/screen_context';
import { launchExternally } from '../builder_base/helpers/launch_externally';
import { handlePageError } from '../builder_base/helpers/web_page_errors';
import { PlatformToken } from '../builder_base/scope/platform_token';
import { screenHolder } from '../builder_base/state/screen_holder';
import { useHolderState } from '../builder_base/state/state_holder';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { CircularProgress } from '../platform/web_view/circular_progress';
import { EmbeddedWebView } from '../platform/web_view/embedded_web_view';
import { defaultWebViewSettings, type WebViewCallbacks } from '../platform/web_view/web_view';
import { InternalWebViewCubit, WebViewRefreshing } from './internal_web_view_cubit';
import './internal_web_view.css';

/** The about page's model as this screen uses it. */
export interface OpeningPageModel extends BaseActivityModel {
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: string }): BaseActivityModel;
}

export interface InternalWebViewProps {
  readonly url: string;
  /** The page that opened this screen, which gives it its title and app bar. */
  readonly aboutModel: OpeningPageModel;
}

/**
 * Shows one web address inside the app, framed like the page that opened it. It routes no links, and a back
 * request closes it at once, whatever the page's history holds.
 */
export function InternalWebView({ url, aboutModel }: InternalWebViewProps) {
  const frameModel = useMemo(
    () => aboutModel.copyWith({ appBarActions: [...aboutModel.appBarActions], appBarLeadingType: 'backButton' }),
    [aboutModel],
  );
  return (
    <BaseActivityWidget model={frameModel}>
      <WebViewWidget url={url} />
    </BaseActivityWidget>
  );
}

function pageCallbacks(context: ScreenContext, cubit: InternalWebViewCubit, onShown: (url: string | undefined) => void): WebViewCallbacks {
  return {
    onWebViewCreated: (controller) => {
      cubit.webViewController = controller;
    },
    onProgressChanged: (_controller, progress) => cubit.updateProgress(progress),
    onLoadStop: (_controller, url) => {
      onShown(url);
      cubit.endRefreshing();
    },
    onReceivedHttpError: () => cubit.endRefreshing(),
    onReceivedError: (controller, request, error) => void handlePageError(context, cubit, controller, request, error),
  };
}

/** The page area: the web view, its own loading spinner, and a way to the browser while a web page shows. */
export function WebViewWidget({ url }: { url: string }) {
  const context = useScreenContext();
  const cubit = screenHolder(context, InternalWebViewCubit, () => new InternalWebViewCubit());
  const state = useHolderState(cubit);
  // The settings are made once and never replaced.
  const [settings] = useState(() => ({ ...defaultWebViewSettings }));
  // A site may refuse to be shown inside another page, and a frame cannot tell; the browser always can show it.
  const [showingWebPage, setShowingWebPage] = useState(true);
  const callbacks = useMemo(
    () => pageCallbacks(context, cubit, (shown) => setShowingWebPage(shown !== undefined && /^https?:/i.test(shown))),
    [context, cubit],
  );
  const launcher = context.scope.get(PlatformToken).launcher;
  return (
    <div class="q-internal-web-view">
      <EmbeddedWebView
        source={{ url }}
        settings={settings}
        pullToRefreshController={cubit.pullToRefreshController}
        assets={context.scope.get(PlatformToken).assets}
        {...callbacks}
      />
      {state instanceof WebViewRefreshing && (
        <div class="q-internal-web-view-spinner">
          <CircularProgress strokeWidth={4} label="Loading" />
        </div>
      )}
      {showingWebPage && (
        <div class="q-open-outside">
          <p>Page not showing? Some sites only open in a browser.</p>
          <button type="button" onClick={() => void launchExternally(launcher, url)}>
            Open in browser
          </button>
        </div>
      )}
    </div>
  );
}
