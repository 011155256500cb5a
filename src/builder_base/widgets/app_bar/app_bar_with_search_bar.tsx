import { useScreenContext } from '../../activities/screen_context';
import type { LeadingButton } from '../../helpers/frame_settings';
import type { AppBarAction } from '../../models/app_bar_action';
import type { ThemeData } from '../../theme/theme_data';
import { toolbarHeight } from './custom_sliver_delegate';
import { searchSlotsOf } from './search_slots';
import { Toolbar } from './toolbar';
import { AfterLaunchImage } from '../launch_image';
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
  const { SearchBar } = searchSlotsOf(useScreenContext());
  return (
    <header class={elevation > 0 ? 'q-app-bar q-app-bar-raised' : 'q-app-bar'}>
      <div class="q-app-bar-row">
        <Toolbar leading={leading} title={title} actions={actions} theme={theme} />
        <div class="q-app-bar-search">
          <AfterLaunchImage>
            <SearchBar onQuery={onQuery} height={toolbarHeight} />
          </AfterLaunchImage>
        </div>
      </div>
    </header>
  );
}
