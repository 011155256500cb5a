import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { appBarElevation, fixedFrameActions } from '../helpers/app_bar_helpers';
import { useAfterFrameDrawn } from '../helpers/after_frame_drawn';
import { frameTheme, hasScreenBelow, impliedLeading } from '../helpers/frame_settings';
import { AppModel } from '../models/app_model';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { SearchCrossFade } from '../widgets/app_bar/search_cross_fade';
import { searchSlotsOf } from '../widgets/app_bar/search_slots';
import { ActivityScaffold } from '../widgets/drawer/activity_scaffold';
import type { BaseActivityModel } from './base_activity_model';
import { useScreenContext } from './screen_context';

/**
 * The fixed frame of web view pages, the about page and the internal web view: the app bar stays at the top
 * and the content, or the search results in its place, fills the rest.
 */
export function BaseActivityWidget({ model, children }: { model: BaseActivityModel; children?: ComponentChildren }) {
  const context = useScreenContext();
  const theme = frameTheme(model, context.scope.get(AppModel));
  const onQuery = useMemo(() => searchSlotsOf(context).queryHandler(context, model), [context, model]);
  useAfterFrameDrawn(context);
  return (
    <ActivityScaffold model={model} theme={theme}>
      <div class="q-fixed-frame">
        <AppBarWithSearchBar
          leading={impliedLeading(model, hasScreenBelow(context))}
          title={model.title}
          actions={fixedFrameActions(model)}
          elevation={appBarElevation(theme)}
          theme={theme}
          onQuery={onQuery}
        />
        <SearchCrossFade layout="fixed">{children}</SearchCrossFade>
      </div>
    </ActivityScaffold>
  );
}
