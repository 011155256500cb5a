// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './search_bar_bloc';

/**
 * The input is attached before any event is added, so an open event can focus it at once. `listen`
 * does not replay the current state, so `seen` holds later states and not the initial closed one.
 */
function setUp() {
  const bloc = new SearchBarBloc();
  const input = document.createElement('input');
  document.body.append(input);
  bloc.state.focusHandle.attach(input);
  const seen: SearchBarState[] = [];
  bloc.listen((state) => seen.push(state));
  return { bloc, input, seen };
}

// The tests share one jsdom document, so an input left focused would still be the active element
// when the next test starts.
afterEach(() => document.body.replaceChildren());

describe('SearchBarBloc', () => {
  it('starts closed and moves between open and closed with one focus handle, focusing on open', () => {
    const { bloc, input, seen } = setUp();
    const handle = bloc.state.focusHandle;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(document.activeElement).toBe(input);

    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(document.activeElement).not.toBe(input);

    expect(seen.map((s) => s.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState]);
    expect(seen.every((s) => s.focusHandle === handle)).toBe(true);
  });

  it('emits nothing when opened twice but asks for focus again', () => {
    const { bloc, input, seen } = setUp();
    bloc.add(new OpenSearchBarEvent());
    // Blurring does not tell the bloc, whose state stays open. The second open state equals the
    // first, so only the focus request made after the emit brings the focus back.
    input.blur();
    bloc.add(new OpenSearchBarEvent());
    expect(seen).toHaveLength(1);
    expect(document.activeElement).toBe(input);
  });

  it('focuses a field that could not take focus yet once it is drawn', () => {
    const bloc = new SearchBarBloc();
    // No input is attached yet, so the handle has to remember this request and carry it out in
    // `attach`.
    bloc.add(new OpenSearchBarEvent());
    const input = document.createElement('input');
    document.body.append(input);
    bloc.state.focusHandle.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('releases the focus and stops emitting once closed with its screen', () => {
    const { bloc, input, seen } = setUp();
    bloc.add(new OpenSearchBarEvent());
    bloc.close();
    expect(document.activeElement).not.toBe(input);
    // The closed holder drops this emit, and the disposed handle must ignore the attach and the
    // request that follow.
    bloc.add(new CloseSearchBarEvent());
    bloc.state.focusHandle.attach(input);
    bloc.state.focusHandle.requestFocus();
    expect(document.activeElement).not.toBe(input);
    expect(seen).toHaveLength(1);
  });
});
