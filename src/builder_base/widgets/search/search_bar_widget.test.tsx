// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { OpenSearchBarEvent, SearchBarOpenState } from '../../services/search/search_bar_bloc';
import { searchBarBlocOf } from '../../services/search/screen_search';
import { SearchBarWidget } from './search_bar_widget';
import { renderOnScreen } from './test_screen';

/**
 * Renders the bar and opens it before handing out the field. The event is added inside act, so
 * that the redraw and the effects it causes are done by the time a test types or looks at the
 * focus. The queries array collects the reports in order, repeats included.
 */
function openBar() {
  const queries: string[] = [];
  const view = renderOnScreen(() => <SearchBarWidget onQuery={(q) => queries.push(q)} height={56} />);
  const bloc = searchBarBlocOf(view.context);
  act(() => bloc.add(new OpenSearchBarEvent()));
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
  const type = (text: string) => {
    act(() => void fireEvent.input(field, { target: { value: text } }));
  };
  // Reads the drawn class rather than the bloc's state, so it also proves that the state reached
  // the page.
  const isOpen = () => view.container.querySelector('.q-search-bar-open') !== null;
  return { ...view, bloc, field, queries, type, isOpen };
}

// A bar left over from an earlier test would give getByRole two fields named "Search", and it
// throws on more than one match.
afterEach(cleanup);

describe('SearchBarWidget', () => {
  it('opens with the keyboard focus in the field and reports every edit', () => {
    const { field, queries, type, isOpen } = openBar();
    expect(isOpen()).toBe(true);
    expect(document.activeElement).toBe(field);
    expect(field.placeholder).toBe('Search');
    type('b');
    type('ba');
    type('b');
    expect(queries).toEqual(['b', 'ba', 'b']);
  });

  // The close button yields two empty reports: onBack clears and reports by itself, then the
  // closed state it asks for reaches the bloc listener, which reports again. The submit button
  // gets its single empty report from that listener alone.
  it.each([
    { button: 'Close search', reported: ['basil', '', ''] },
    // The search button reports the text, then closing clears it.
    { button: 'Submit search', reported: ['basil', 'basil', ''] },
  ])('closes from the "$button" button, clearing the text and the focus', ({ button, reported }) => {
    const { field, queries, type, isOpen, bloc } = openBar();
    type('basil');
    act(() => void fireEvent.click(screen.getByRole('button', { name: button })));
    expect(queries).toEqual(reported);
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
    expect(bloc.state).not.toBeInstanceOf(SearchBarOpenState);
    expect(isOpen()).toBe(false);
  });

  it('turns a back request into closing while open; the next one leaves the screen', async () => {
    const { navigator, context, queries, type, isOpen } = openBar();
    type('mint');
    let wentAhead = false;
    // The bar's back guard answers false while it is open, which keeps the navigator on this
    // screen. The request is asynchronous, so act has to be awaited before the outcome is read.
    await act(async () => void (wentAhead = await navigator.leaveRequest()));
    expect(wentAhead).toBe(false);
    expect(isOpen()).toBe(false);
    expect(queries.at(-1)).toBe('');
    expect(navigator.isActive(context.route)).toBe(true);

    // With the bar closed the guard answers true, and the screen is popped to the one beneath it.
    await act(async () => void (wentAhead = await navigator.leaveRequest()));
    expect(wentAhead).toBe(true);
    expect(navigator.isActive(context.route)).toBe(false);
  });

  // SearchTextField attaches its input to the focus handle again after every draw, and that must
  // not take back a focus the user has given up.
  it('keeps a field that the user left unfocused when the bar is drawn again', () => {
    const { field, type } = openBar();
    act(() => field.blur());
    type('m');
    expect(document.activeElement).not.toBe(field);
  });
});
