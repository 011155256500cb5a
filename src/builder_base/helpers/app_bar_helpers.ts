import type { AppBarAction, AppBarActionHandler, AppBarActionName } from '../models/app_bar_action';

function action(icon: string, tooltip: string | undefined, label: string, handler: AppBarActionHandler): AppBarAction {
  return {
    iconButton: { icon, tooltip, onPressed: handler },
    menuItem: { label, height: 48, onSelected: handler },
  };
}

/** Opens the about page directly: this move passes no navigation listener. */
export const AboutButton: AppBarAction = action('info_outline', undefined, 'About', (context) => {
  void context.navigator.pushNamed('/about');
});

const namedActions: Record<AppBarActionName, () => AppBarAction> = {
  about: () => AboutButton,
  search: () => {
    throw new Error('The search action is not available yet.');
  },
  share: () => {
    throw new Error('The share action is not available yet.');
  },
};

/** The built-in action that a configuration names. */
export function appBarActionNamed(name: AppBarActionName): AppBarAction {
  return namedActions[name]();
}
