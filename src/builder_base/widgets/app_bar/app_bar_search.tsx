import { useScreenContext } from '../../activities/screen_context';
import { AfterLaunchImage } from '../launch_image';
import { toolbarHeight } from './custom_sliver_delegate';
import { searchSlotsOf } from './search_slots';

/** The search bar that both app bars lay over their toolbar row; a closed one is not in the launch image. */
export function AppBarSearch({ onQuery }: { readonly onQuery: (query: string) => void }) {
  const { SearchBar } = searchSlotsOf(useScreenContext());
  return (
    <div class="q-app-bar-search">
      <AfterLaunchImage>
        <SearchBar onQuery={onQuery} height={toolbarHeight} />
      </AfterLaunchImage>
    </div>
  );
}
