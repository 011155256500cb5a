import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { isOnDisplay, useScreenContext, type ScreenContext } from '../builder_base/activities/screen_context';
import { launchExternally } from '../builder_base/helpers/launch_externally';
import { handlePageError } from '../builder_base/helpers/web_page_errors';
import { PlatformToken } from '../builder_base/scope/platform_token';
import { screenHolder } from '../builder_base/state/screen_holder';
import { useHolderState } from '../builder_base/state/state_holder';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { Bounds, FramedBrowser, Framing, OverlayBrowser } from '../platform/internal_browser';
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

/** The page area: the address in the platform's internal web view. */
export function WebViewWidget({ url }: { url: string }) {
  const browser = useScreenContext().scope.get(PlatformToken).internalBrowser;
  return browser.kind === 'overlay' ? <OverlayPage url={url} browser={browser} /> : <FramedPage url={url} browser={browser} />;
}

function boundsOf(element: HTMLElement): Bounds {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

const hidden: Bounds = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The platform's web view over the page area, with its own spinner and error page; it follows the area as the
 * layout changes, steps aside while a dialog is over this screen (it would cover the dialog), and the system
 * back that closes it closes this screen.
 */
function OverlayPage({ url, browser }: { url: string; browser: OverlayBrowser }) {
  const context = useScreenContext();
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const overlay = browser.open(url, boundsOf(element), () => {
      if (isOnDisplay(context)) context.navigator.popRoute(context.route);
    });
    const follow = () => overlay.place(context.navigator.top === context.route ? boundsOf(element) : hidden);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    observer?.observe(element);
    window.addEventListener('resize', follow);
    const stopListening = context.navigator.listen(follow);
    return () => {
      stopListening();
      observer?.disconnect();
      window.removeEventListener('resize', follow);
      overlay.close();
    };
  }, [browser, context, url]);
  return <div class="q-internal-web-view" ref={area} />;
}

/**
 * The app's embedded web view with its own loading spinner. A site that refuses to be shown inside another page
 * is offered in the browser instead; where nothing can tell whether it refused (an unknown answer, or a page the
 * user went on to within the site), a bar under the page offers the browser while a web page shows.
 */
function FramedPage({ url, browser }: { url: string; browser: FramedBrowser }) {
  const context = useScreenContext();
  const cubit = screenHolder(context, InternalWebViewCubit, () => new InternalWebViewCubit());
  const state = useHolderState(cubit);
  // The settings are made once and never replaced.
  const [settings] = useState(() => ({ ...defaultWebViewSettings }));
  const [framing, setFraming] = useState<Framing | 'asking'>('asking');
  const [showingWebPage, setShowingWebPage] = useState(true);
  const callbacks = useMemo(
    () => pageCallbacks(context, cubit, (shown) => setShowingWebPage(shown !== undefined && /^https?:/i.test(shown))),
    [context, cubit],
  );
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void browser.framing(url).then((answer) => {
      if (!isOnDisplay(context)) return;
      setFraming(answer);
      if (answer === 'refused') cubit.endRefreshing();
    });
  }, [browser, context, cubit, url]);
  useLayoutEffect(
    () => (area.current ? browser.watchHistory(area.current, context.route, () => isOnDisplay(context)) : undefined),
    [browser, context],
  );
  // A later document of the frame is a link the user followed in the site, to a page that may refuse the frame:
  // the app cannot tell (nor read where the frame went), so from then on the bar offers the browser.
  const [followedLink, setFollowedLink] = useState(false);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const loaded = new WeakSet<EventTarget>();
    const onLoad = (event: Event) => {
      if (!(event.target instanceof HTMLIFrameElement)) return;
      if (loaded.has(event.target)) setFollowedLink(true);
      else loaded.add(event.target);
    };
    element.addEventListener('load', onLoad, true);
    return () => element.removeEventListener('load', onLoad, true);
  }, []);
  const launcher = context.scope.get(PlatformToken).launcher;
  const openOutside = () => void launchExternally(launcher, url);
  return (
    <div class="q-internal-web-view" ref={area}>
      {framing === 'refused' ? (
        <div class="q-browser-only" role="status">
          <p class="q-browser-only-title">This site opens in your browser</p>
          <p>It does not let apps show it inside them.</p>
          <button type="button" onClick={openOutside}>
            Open in browser
          </button>
        </div>
      ) : (
        <EmbeddedWebView
          source={{ url }}
          settings={settings}
          pullToRefreshController={cubit.pullToRefreshController}
          assets={context.scope.get(PlatformToken).assets}
          {...callbacks}
        />
      )}
      {state instanceof WebViewRefreshing && (
        <div class="q-internal-web-view-spinner">
          <CircularProgress strokeWidth={4} label="Loading" />
        </div>
      )}
      {(framing === 'unknown' || (framing === 'allowed' && followedLink)) && showingWebPage && (
        <div class="q-open-outside">
          <p>Page not showing? Some sites only open in a browser.</p>
          <button type="button" onClick={openOutside}>
            Open in browser
          </button>
        </div>
      )}
    </div>
  );
}
