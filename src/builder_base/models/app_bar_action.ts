import type { ScreenContext } from '../activities/screen_context';
import type { MaterialIconName } from '../theme/material_icons';

export type AppBarActionHandler = (context: ScreenContext) => void;

/** One action of the app bar: its icon button, and its entry when it sits in the overflow menu. */
export interface AppBarAction {
  readonly iconButton: {
    /** Material icon name, e.g. "search". */
    readonly icon: MaterialIconName;
    /** Tooltip text; also the button's accessible name when given. */
    readonly tooltip: string | undefined;
    readonly onPressed: AppBarActionHandler;
  };
  readonly menuItem: {
    readonly label: string;
    readonly height: 48;
    readonly onSelected: AppBarActionHandler;
  };
}

/** Built-in app bar actions that a configuration can add to an activity. */
export type AppBarActionName = 'search' | 'share' | 'about';
