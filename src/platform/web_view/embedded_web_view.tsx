import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AssetBundle } from '../asset_bundle';
import { reloadOnAssetChange } from './asset_changes';
import { CircularProgress } from './circular_progress';
import { FrameWebView, type PullEvent } from './frame_web_view';
import { webPageStorage, type PageStorage } from './page_storage';
import { pagesRootOf } from './pages_origin';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import type { WebViewProps } from './web_view';
import './web_view.css';

export interface EmbeddedWebViewProps extends WebViewProps {
  /** Where the pages of the app's assets are read from. */
  readonly assets: AssetBundle;
  readonly storage?: PageStorage;
}

/** How far the finger travels for each pixel the indicator moves. */
const pullResistance = 2;
/** Indicator travel that starts a refresh when the finger lets go. */
const refreshDistance = 64;
const maxTravel = 96;
const restingOffset = 48;
/** How long a pull may go unreported before it counts as let go. */
const staleAfter = 1500;

function useRefreshing(controller: PullToRefreshController | undefined): boolean {
  const [refreshing, setRefreshing] = useState(controller?.isRefreshing ?? false);
  useEffect(() => {
    if (!controller) return undefined;
    setRefreshing(controller.isRefreshing);
    return controller.listen(setRefreshing);
  }, [controller]);
  return refreshing;
}

/**
 * The embedded web view. It is created once with its source and settings, which later renders do not change;
 * its callbacks are always the latest ones given.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const latestRef = useRef(props);
  useLayoutEffect(() => {
    latestRef.current = props;
  });
  const [travel, setTravel] = useState(0);
  const refreshing = useRefreshing(props.pullToRefreshController);

  // The page starts loading as the screen is put in place, not after its first paint.
  useLayoutEffect(() => {
    const element = containerRef.current;
    if (!element) return undefined;
    let pulled = 0;
    let drawn = 0;
    let frame: number | undefined;
    let stale: ReturnType<typeof setTimeout> | undefined;
    // One redraw a frame however often the page reports, and a pull that stops being reported (a page that
    // never says the finger left) is let go without a refresh.
    const draw = () => {
      frame = undefined;
      if (pulled !== drawn) setTravel((drawn = pulled));
    };
    const onPull = (event: PullEvent) => {
      const controller = latestRef.current.pullToRefreshController;
      if (!controller || controller.isRefreshing) return;
      clearTimeout(stale);
      if (event === 'released') {
        if (pulled >= refreshDistance) controller.beginRefreshing();
        pulled = 0;
      } else {
        pulled = Math.min(event.distance / pullResistance, maxTravel);
        stale = setTimeout(() => {
          pulled = 0;
          draw();
        }, staleAfter);
      }
      frame ??= requestAnimationFrame(draw);
    };
    const { assets, source, settings, storage } = latestRef.current;
    const assetRoot = assets.urlOf('');
    const view = new FrameWebView({
      container: element,
      source,
      settings,
      assetRoot,
      pagesRoot: pagesRootOf(element.ownerDocument, assetRoot),
      storage: storage ?? webPageStorage(),
      callbacks: () => latestRef.current,
      onPull,
    });
    view.start();
    const stopReloads = reloadOnAssetChange(() => view.getUrl(), () => void view.reload());
    return () => {
      stopReloads();
      clearTimeout(stale);
      if (frame !== undefined) cancelAnimationFrame(frame);
      view.dispose();
    };
  }, []);

  const dragging = travel > 0 && !refreshing;
  const offset = refreshing ? restingOffset : travel;
  return (
    <div class="q-web-view">
      <div class="q-web-view-frames" ref={containerRef} />
      {(dragging || refreshing) && (
        <div
          class={`q-pull-indicator ${dragging ? 'q-pull-indicator--dragging' : 'q-pull-indicator--settling'}`}
          style={{ transform: `translateY(${offset - 40}px)`, opacity: refreshing ? 1 : Math.min(travel / refreshDistance, 1) }}
        >
          <CircularProgress size={28} strokeWidth={3} label={refreshing ? 'Refreshing' : 'Pull to refresh'} />
        </div>
      )}
    </div>
  );
}
