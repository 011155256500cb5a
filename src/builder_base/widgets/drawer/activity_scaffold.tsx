import type { ComponentChildren } from 'preact';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useScreenContext } from '../../activities/screen_context';
import { hasDrawer } from '../../helpers/frame_settings';
import { AppModel } from '../../models/app_model';
import type { ThemeData } from '../../theme/theme_data';
import { ThemeScope } from '../../theme/theme_scope';
import { DrawerScaffold } from './drawer_scaffold';

export interface ActivityScaffoldProps {
  readonly model: BaseActivityModel;
  readonly theme: ThemeData;
  readonly children: ComponentChildren;
}

/**
 * What both frames put around a screen: its accessible name, its theme, the background box painted in the
 * theme's scaffold colour, and the drawer when the activity asks for it.
 */
export function ActivityScaffold({ model, theme, children }: ActivityScaffoldProps) {
  const context = useScreenContext();
  const drawer = hasDrawer(model) ? context.scope.get(AppModel).appDrawer : undefined;
  return (
    <section class="q-screen" aria-label={model.screenLabel}>
      <ThemeScope theme={theme} class="q-screen-theme">
        <div class="q-screen-background">
          {drawer ? (
            <DrawerScaffold drawer={drawer} theme={theme}>
              {children}
            </DrawerScaffold>
          ) : (
            <div class="q-scaffold-body">{children}</div>
          )}
        </div>
      </ThemeScope>
    </section>
  );
}
