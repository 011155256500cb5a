import type { LeadingButton } from '../../helpers/frame_settings';
import type { AppBarAction } from '../../models/app_bar_action';
import type { ThemeData } from '../../theme/theme_data';
import { Toolbar } from './toolbar';
import { AppBarSearch } from './app_bar_search';
import './app_bar.css';

export interface AppBarWithSearchBarProps {
  readonly leading: LeadingButton;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly elevation: number;
  readonly theme: ThemeData;
  /** Told every change of the search bar's text. */
  readonly onQuery: (query: string) => void;
}

/** The fixed frame's app bar: the status bar's space, then the toolbar with the search bar laid over it. */
export function AppBarWithSearchBar({ leading, title, actions, elevation, theme, onQuery }: AppBarWithSearchBarProps) {
  return (
    <header class={elevation > 0 ? 'q-app-bar q-app-bar-raised' : 'q-app-bar'}>
      <div class="q-app-bar-row">
        <Toolbar leading={leading} title={title} actions={actions} theme={theme} />
        <AppBarSearch onQuery={onQuery} />
      </div>
    </header>
  );
}
