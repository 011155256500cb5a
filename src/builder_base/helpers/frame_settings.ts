import type { BaseActivityModel } from '../activities/base_activity_model';
import type { ScreenContext } from '../activities/screen_context';
import type { AppModel } from '../models/app_model';
import type { ThemeData } from '../theme/theme_data';

/** The theme of the whole frame, content included: the activity's own, else the app's. */
export function frameTheme(model: BaseActivityModel, appModel: AppModel): ThemeData {
  return model.activityTheme ?? appModel.theme;
}

export function hasDrawer(model: BaseActivityModel): boolean {
  return model.appBarLeadingType === 'drawer';
}

export type LeadingButton = 'drawer' | 'back' | 'none';

/**
 * The implied leading button: the drawer button on a screen with the drawer, else a back button when there is a
 * screen to go back to. Only "none" turns it off; every other leading type implies it.
 */
export function impliedLeading(model: BaseActivityModel, hasScreenBelow: boolean): LeadingButton {
  if (model.appBarLeadingType === 'none') return 'none';
  if (hasDrawer(model)) return 'drawer';
  return hasScreenBelow ? 'back' : 'none';
}

export function hasScreenBelow(context: ScreenContext): boolean {
  return context.navigator.stack.indexOf(context.route) > 0;
}
