import type { BaseActivityModel } from '../activities/base_activity_model';
import type { AppBarAction, AppBarActionHandler, AppBarActionName } from '../models/app_bar_action';
import { alphaOf } from '../theme/color_rules';
import type { MaterialIconName } from '../theme/material_icons';
import type { ThemeData } from '../theme/theme_data';
import { searchSlotsOf } from '../widgets/app_bar/search_slots';
import { shareApp } from './share_helper';

function action(icon: MaterialIconName, tooltip: string | undefined, label: string, handler: AppBarActionHandler): AppBarAction {
  return {
    iconButton: { icon, tooltip, onPressed: handler },
    menuItem: { label, height: 48, onSelected: handler },
  };
}

/** Opens the screen's search bar. */
export const SearchButton: AppBarAction = action('search', 'Search', 'Search', (context) => {
  searchSlotsOf(context).openSearchBar(context);
});

/** Opens the about page directly: this move passes no navigation listener. */
export const AboutButton: AppBarAction = action('info_outline', undefined, 'About', (context) => {
  void context.navigator.pushNamed('/about');
});

/** Shares the app's store link; a new one each time the dashboard builds its actions. */
export function SharePlayStoreButton(): AppBarAction {
  return action('share', 'Share', 'Share', (context) => void shareApp(context));
}

const namedActions: Record<AppBarActionName, () => AppBarAction> = {
  about: () => AboutButton,
  search: () => SearchButton,
  share: SharePlayStoreButton,
};

/** The built-in action that a configuration names. */
export function appBarActionNamed(name: AppBarActionName): AppBarAction {
  return namedActions[name]();
}

function withSearch(model: BaseActivityModel): AppBarAction[] {
  return [...(model.searchType === 'none' ? [] : [SearchButton]), ...model.appBarActions];
}

/** Actions of the fixed frame; a screen at or under an about route has no about action. */
export function fixedFrameActions(model: BaseActivityModel): AppBarAction[] {
  return [...withSearch(model), ...(model.route.includes('/about') ? [] : [AboutButton])];
}

/** Actions of the dashboard's scrolling frame. */
export function scrollingFrameActions(model: BaseActivityModel): AppBarAction[] {
  return [...withSearch(model), SharePlayStoreButton(), AboutButton];
}

export interface ToolbarRow {
  readonly icons: readonly AppBarAction[];
  /** The actions behind the overflow button, in order; empty when there is no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions fit as icons; from four on, two icons are followed by the overflow menu. */
export function toolbarRow(actions: readonly AppBarAction[]): ToolbarRow {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The toolbar's default elevation in the design language. */
export const defaultAppBarElevation = 4;

/** A see-through primary colour draws no shadow. */
export function appBarElevation(theme: ThemeData): number {
  return alphaOf(theme.primaryColor) === 0xff ? defaultAppBarElevation : 0;
}
