import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { useScreenContext } from '../../activities/screen_context';
import { searchSlotsOf, type SearchResultsLayout } from './search_slots';
import './app_bar.css';

/**
 * The content and the search results in one place, cross-faded in 200 ms with both layers stacked while it
 * runs. The content stays mounted under the results, so clearing the query brings it back as it was.
 */
export function SearchCrossFade({ layout, children }: { layout: SearchResultsLayout; children: ComponentChildren }) {
  const context = useScreenContext();
  const slots = searchSlotsOf(context);
  const showsResults = slots.useShowsResults(context);
  const panelNeeded = useRef(false);
  panelNeeded.current ||= showsResults;
  const { ResultsPanel } = slots;
  return (
    <div class={`q-cross-fade q-cross-fade-${layout}`}>
      <div class={showsResults ? 'q-fade-layer' : 'q-fade-layer q-fade-shown'} inert={showsResults}>
        {children}
      </div>
      {panelNeeded.current && (
        <div class={showsResults ? 'q-fade-layer q-fade-results q-fade-shown' : 'q-fade-layer q-fade-results'} inert={!showsResults}>
          <ResultsPanel layout={layout} />
        </div>
      )}
    </div>
  );
}
