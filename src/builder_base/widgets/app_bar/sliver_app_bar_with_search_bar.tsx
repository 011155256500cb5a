import { useEffect, useRef, useState } from 'preact/hooks';
import type { LeadingButton } from '../../helpers/frame_settings';
import type { AppBarAction } from '../../models/app_bar_action';
import { useHolderState } from '../../state/state_holder';
import type { ThemeData } from '../../theme/theme_data';
import { headerElevation, toolbarHeight, toolbarOpacity } from './custom_sliver_delegate';
import type { ScrollOffset } from './scroll_offset';
import { Toolbar } from './toolbar';
import { AppBarSearch } from './app_bar_search';
import './app_bar.css';

export interface SliverAppBarWithSearchBarProps {
  readonly leading: LeadingButton;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeData;
  /** The body's scroll offset, which the header follows while `followsBody`. */
  readonly scrollOffset: ScrollOffset;
  /** False while the search results stand in for the body: the header then stays in full view. */
  readonly followsBody: boolean;
  readonly onQuery: (query: string) => void;
}

/**
 * The dashboard's header: neither pinned nor floating, it scrolls away with the body while its toolbar fades.
 * It lies over the body's top padding and lets touches on its bare parts through, so they scroll the body.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const { leading, title, actions, theme, onQuery, scrollOffset, followsBody } = props;
  const scrolled = useHolderState(scrollOffset);
  const header = useRef<HTMLElement>(null);
  const [extent, setExtent] = useState(toolbarHeight);
  // Measured once the first frame is laid out: only a scrolled body needs it, and a layout forced while the app
  // takes a drawn screen over would hold the take-over up.
  useEffect(() => setExtent(header.current!.offsetHeight || toolbarHeight), []);
  const shift = followsBody ? Math.max(0, scrolled) : 0;
  // The body starts below the header, so it has scrolled under it once the header is gone.
  const elevation = headerElevation(theme, shift > extent, false);
  return (
    <header
      ref={header}
      class={elevation > 0 ? 'q-app-bar q-sliver-app-bar q-app-bar-raised' : 'q-app-bar q-sliver-app-bar'}
      style={shift === 0 ? undefined : { transform: `translateY(${-shift}px)` }}
    >
      <div class="q-app-bar-row">
        <Toolbar leading={leading} title={title} actions={actions} theme={theme} opacity={toolbarOpacity(shift)} />
        <AppBarSearch onQuery={onQuery} />
      </div>
    </header>
  );
}
