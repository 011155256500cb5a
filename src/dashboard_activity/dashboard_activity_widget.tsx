import { useScreenContext } from '../builder_base/activities/screen_context';
import { useAfterFrameDrawn } from '../builder_base/helpers/after_frame_drawn';
import { frameTheme } from '../builder_base/helpers/frame_settings';
import { AppModel } from '../builder_base/models/app_model';
import { ActivityScaffold } from '../builder_base/widgets/drawer/activity_scaffold';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The home screen: the card grid in the scrolling frame, with the drawer when the dashboard asks for it. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const context = useScreenContext();
  const theme = frameTheme(model, context.scope.get(AppModel));
  useAfterFrameDrawn(context);
  return (
    <ActivityScaffold model={model} theme={theme}>
      <NestedScrollViewContainer model={model} theme={theme} />
    </ActivityScaffold>
  );
}
