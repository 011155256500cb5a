// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BaseActivity } from '../../activities/base_activity';
import { setDebugPrint } from '../../helpers/debug_print';
import { appServices } from '../../services/app_services';
import { RecordingCrashReporter } from '../../services/crash_reporting/crash_reporter';
import { RecordingEventLogger } from '../../services/firebase/event_logger';
import { OpenSearchBarEvent } from '../../services/search/search_bar_bloc';
import { SearchResult, type SearchRepository } from '../../services/search/search_result';
import { searchBarBlocOf, searchQueryCubitOf } from '../../services/search/screen_search';
import { taggedActivity } from '../../services/search/tagged_activity_fixture';
import { resultTitle } from './search_result_item_widget';
import type { SearchResultsLayout } from '../app_bar/search_slots';
import { SearchResultsPanel } from './search_results_panel';
import { renderOnScreen } from './test_screen';

const herbs = taggedActivity('Herbs', ['herbs']);
const soil = taggedActivity('Soil', ['soil']);
/**
 * Keeps the order of the activities, which the tests compare with the order of the entries.
 */
const results = (...activities: BaseActivity[]) => activities.map((a) => new SearchResult(a.model));

/** A search that waits until released, so the searching states can be looked at. */
function heldSearch(found: readonly SearchResult[] | Error) {
  // Replaced once search is called; releasing before that does nothing.
  let release = () => undefined as void;
  const repository: SearchRepository = {
    search: () =>
      new Promise((resolve, reject) => {
        release = () => (found instanceof Error ? reject(found) : resolve(found));
      }),
  };
  // The wrapper looks the variable up when it is called. Returning release directly would hand out
  // the initial function that does nothing.
  return { repository, release: () => release() };
}

/**
 * Both activities get a route in the navigator, so that a tapped result has somewhere to go. The
 * returned search drives the screen's own cubit, the one the panel listens to.
 */
function showPanel(layout: SearchResultsLayout) {
  const view = renderOnScreen(() => <SearchResultsPanel layout={layout} />, [herbs, soil]);
  const cubit = searchQueryCubitOf(view.context);
  // With settle false the search is left in progress and the caller may release it through the
  // returned handle.
  const search = async (found: readonly SearchResult[] | Error, settle = true) => {
    const held = heldSearch(found);
    let done: Promise<void> = Promise.resolve();
    // The void keeps the promise from act, which would otherwise wait for a search that nobody has
    // released yet.
    act(() => void (done = cubit.search('q', held.repository)));
    // The release has to come before the await, since done cannot settle while the repository's
    // promise is held.
    if (settle) await act(async () => (held.release(), await done));
    return held;
  };
  // The result entries are the panel's only buttons, so their texts are the titles shown. The
  // queryAll form gives an empty list where getAll would throw.
  const entries = () => screen.queryAllByRole('button').map((b) => b.textContent);
  const progressBars = () => screen.queryAllByRole('progressbar').length;
  return { ...view, cubit, search, entries, progressBars };
}

// These services are shared by the whole app rather than provided by the rendered screen, so they
// are replaced once, before the first test.
beforeAll(() => {
  setDebugPrint(() => undefined);
  appServices.eventLogger = new RecordingEventLogger();
  appServices.crashReporter = new RecordingCrashReporter();
});
afterEach(cleanup);

describe('SearchResultsPanel', () => {
  // The steps share one panel and build on each other: each search starts from the state that the
  // one before it left.
  it.each(['fixed', 'scrolling'] as const)('shows each state of the search (%s frame)', async (layout) => {
    const panel = showPanel(layout);
    // Nothing has been found yet, so the spinner stands alone. This search is never released; the
    // next one starts over it, and the panel must follow the newer one.
    await panel.search([], false);
    expect(panel.progressBars()).toBe(1);
    expect(panel.entries()).toEqual([]);

    await panel.search([]);
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(panel.progressBars()).toBe(0);

    await panel.search(results(herbs, soil));
    expect(panel.entries()).toEqual(['Herbs', 'Soil']);
    expect(panel.progressBars()).toBe(0);

    // The next search keeps the previous results on show, with a progress bar above them.
    const next = await panel.search(results(soil), false);
    expect(panel.entries()).toEqual(['Herbs', 'Soil']);
    expect(panel.progressBars()).toBe(1);
    // Returning a promise makes act asynchronous, so the search's own promise callbacks run before
    // the entries are read.
    await act(() => Promise.resolve(next.release()));
    expect(panel.entries()).toEqual(['Soil']);

    // An error replaces the list even though the search before it had found an entry.
    await panel.search(new Error('index broken'));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    expect(panel.entries()).toEqual([]);
  });

  it('keeps an empty progress row above the fixed frame\'s entries, none in the scrolling frame', async () => {
    // The fixed frame counts the empty progress row plus "Herbs", the scrolling frame "Herbs"
    // alone.
    for (const [layout, rows] of [['fixed', 2], ['scrolling', 1]] as const) {
      const panel = showPanel(layout);
      await panel.search(results(herbs));
      // The idle progress row is aria-hidden, and role queries skip such elements unless hidden is
      // set.
      expect(within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('listitem', { hidden: true })).toHaveLength(rows);
      // Without this the second round would find two lists, and getByRole would throw.
      cleanup();
    }
  });

  it('opens a tapped result through the navigation controller and keeps the results', async () => {
    const panel = showPanel('fixed');
    await panel.search(results(herbs, soil));
    // Compared by identity below, so even an equal but newly emitted state would fail the test.
    const before = panel.cubit.state;
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Soil' }));
      return Promise.resolve();
    });
    // A zero timeout fires after the promise callbacks already queued, which gives the navigation
    // time to reach the new screen.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
    expect(panel.navigator.top?.name).toBe(soil.model.route);
    expect(panel.cubit.state).toBe(before);
  });

  it('hides the keyboard on a tap beside the entries, leaving the bar open', async () => {
    const panel = showPanel('fixed');
    // Only the panel is rendered, so this input takes the place of the bar's field. It is attached
    // before the bar opens, so that opening has something to focus.
    const input = document.createElement('input');
    document.body.append(input);
    const bloc = searchBarBlocOf(panel.context);
    bloc.state.focusHandle.attach(input);
    act(() => bloc.add(new OpenSearchBarEvent()));
    await panel.search([]);
    expect(document.activeElement).toBe(input);
    act(() => void fireEvent.click(screen.getByText('No matches found')));
    expect(document.activeElement).not.toBe(input);
    expect(bloc.state.constructor.name).toBe('SearchBarOpenState');
    // It was added to the body by hand, so cleanup would leave it there.
    input.remove();
  });
});

describe('result titles', () => {
  // Exactly 70 characters, the longest title shown whole. With the "!" it has 71 and keeps its
  // first 69.
  const seventy = 'Growing tomatoes, peppers and aubergines in a small greenhouse in 2024';
  it.each([
    { title: seventy, shown: seventy },
    { title: `${seventy}!`, shown: `${seventy.slice(0, 69)}...` },
    { title: 'Herbs', shown: 'Herbs' },
    // A character outside the basic plane is two code units; half of one is not shown.
    { title: `${seventy.slice(0, 68)}🌱 and more`, shown: `${seventy.slice(0, 68)}...` },
  ])('shows "$title" as "$shown"', ({ title, shown }) => {
    // In the last case the cut at 69 falls between the two halves of the plant, so the first half
    // is dropped too and 68 characters remain before the dots.
    expect(resultTitle(title)).toBe(shown);
  });
});
