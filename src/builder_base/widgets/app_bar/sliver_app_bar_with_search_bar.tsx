import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useScreenContext } from '../../activities/screen_context';
import type { LeadingButton } from '../../helpers/frame_settings';
import type { AppBarAction } from '../../models/app_bar_action';
import { useHolderState } from '../../state/state_holder';
import type { ThemeData } from '../../theme/theme_data';
import { headerElevation, toolbarHeight, toolbarOpacity } from './custom_sliver_delegate';
import type { ScrollOffset } from './scroll_offset';
import { searchSlotsOf } from './search_slots';
import { Toolbar } from './toolbar';
import './app_bar.css';

export interface SliverAppBarWithSearchBarProps {
  readonly leading: LeadingButton;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeData;
  /** The body's scroll offset, which the header follows; none while the body does not move the header. */
  readonly scrollOffset: ScrollOffset | undefined;
  readonly onQuery: (query: string) => void;
}

/**
 * The dashboard's header: neither pinned nor floating, it scrolls away with the body while its toolbar fades.
 * It lies over the body's top padding and lets touches on its bare parts through, so they scroll the body.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  return props.scrollOffset ? <FollowingHeader {...props} scrollOffset={props.scrollOffset} /> : <Header {...props} offset={0} />;
}

function FollowingHeader(props: SliverAppBarWithSearchBarProps & { scrollOffset: ScrollOffset }) {
  return <Header {...props} offset={useHolderState(props.scrollOffset)} />;
}

function Header({ leading, title, actions, theme, onQuery, offset }: SliverAppBarWithSearchBarProps & { offset: number }) {
  const { SearchBar } = searchSlotsOf(useScreenContext());
  const header = useRef<HTMLElement>(null);
  const [extent, setExtent] = useState(toolbarHeight);
  useLayoutEffect(() => setExtent(header.current!.offsetHeight || toolbarHeight), []);
  // The body starts below the header, so it has scrolled under it once the header is gone.
  const elevation = headerElevation(theme, offset > extent, false);
  const shift = Math.max(0, offset);
  return (
    <header
      ref={header}
      class={elevation > 0 ? 'q-app-bar q-sliver-app-bar q-app-bar-raised' : 'q-app-bar q-sliver-app-bar'}
      style={shift === 0 ? undefined : { transform: `translateY(${-shift}px)` }}
    >
      <div class="q-app-bar-row">
        <Toolbar leading={leading} title={title} actions={actions} theme={theme} opacity={toolbarOpacity(shift)} />
        <div class="q-app-bar-search">
          <SearchBar onQuery={onQuery} height={toolbarHeight} />
        </div>
      </div>
    </header>
  );
}
