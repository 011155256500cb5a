import { useLayoutEffect, useMemo } from 'preact/hooks';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useScreenContext } from '../builder_base/activities/screen_context';
import { ScreenPusher } from '../builder_base/helpers/screen_pusher';
import { PlatformToken } from '../builder_base/scope/platform_token';
import { screenHolder } from '../builder_base/state/screen_holder';
import { EmbeddedWebView } from '../platform/web_view/embedded_web_view';
import type { WebViewSettings } from '../platform/web_view/web_view';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { WebViewScreen } from './web_view_screen';

/** Page bundles are laid out at the phone's width, never zoomed out. */
const pageSettings: WebViewSettings = { useWideViewPort: false, loadWithOverviewMode: false };

/** The screen of a web view activity, and of each sub-page that one of its links opens. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const context = useScreenContext();
  const cubit = screenHolder(context, WebViewCubit, () => new WebViewCubit());
  const screen = useMemo(
    () =>
      new WebViewScreen(context, cubit, (pageModel) =>
        context.scope.get(ScreenPusher)(context.navigator, () => <WebViewActivityWidget model={pageModel} />),
      ),
    [context, cubit],
  );
  // The screen never closes by itself on a back request: the page history goes first. The panels over the page
  // (the search bar, registered once the screen has been painted) come before it: the latest guard is asked
  // first, so this one is registered earlier, in the commit that mounts the screen.
  useLayoutEffect(
    () =>
      context.navigator.addBackGuard(context.route, () => {
        void screen.goBack();
        return false;
      }),
    [context, screen],
  );
  const frameModel = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);
  return (
    <BaseActivityWidget model={frameModel}>
      <EmbeddedWebView
        source={{ assetFile: model.initialUrl }}
        settings={pageSettings}
        pullToRefreshController={cubit.pullToRefreshController}
        assets={context.scope.get(PlatformToken).assets}
        {...screen.callbacks}
      />
    </BaseActivityWidget>
  );
}
