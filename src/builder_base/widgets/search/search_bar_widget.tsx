import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { useScreenContext } from '../../activities/screen_context';
import { useToolkitTexts } from '../../localization/toolkit_texts';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_bloc';
import { searchBarBlocOf } from '../../services/search/screen_search';
import { useHolderState } from '../../state/state_holder';
import { materialIcon } from '../../theme/material_icons';
import { WhenFirstNeeded } from '../launch_image';
import './search.css';

export interface SearchBarWidgetProps {
  /** Told every change of the query text, and an empty text whenever the bar closes. */
  readonly onQuery: (query: string) => void;
  readonly height: number;
}

/**
 * The screen's search bar, laid over the toolbar row: it grows leftwards from the right edge when the bar
 * opens, and while it is open a back request closes it instead of leaving the screen.
 */
export function SearchBarWidget({ onQuery, height }: SearchBarWidgetProps) {
  const context = useScreenContext();
  const bloc = searchBarBlocOf(context);
  const open = !(useHolderState(bloc) instanceof SearchBarClosedState);

  useEffect(
    () =>
      context.navigator.addBackGuard(context.route, () => {
        if (!(bloc.state instanceof SearchBarOpenState)) return true;
        bloc.add(new CloseSearchBarEvent());
        return false;
      }),
    [context, bloc],
  );

  return (
    <div class="q-search-bar-area">
      <SearchBarSizeTransition open={open}>
        <WhenFirstNeeded needed={open}>
          <div class="q-search-bar" style={{ height: `${height}px` }}>
            <SearchTextField onQuery={onQuery} />
          </div>
        </WhenFirstNeeded>
      </SearchBarSizeTransition>
    </div>
  );
}

/**
 * Shows its content from its start edge up to the animated fraction of its width (400 ms, ease, both ways).
 * Placed against the right edge, the visible part grows leftwards; once closed it is hidden from touch,
 * focus and assistive technology. The class changes in the same draw as the state, so the field can take
 * the focus as soon as it is drawn.
 */
function SearchBarSizeTransition({ open, children }: { open: boolean; children: ComponentChildren }) {
  return (
    <div class={open ? 'q-search-bar-clip q-search-bar-open' : 'q-search-bar-clip'}>
      <div class="q-search-bar-slide">{children}</div>
    </div>
  );
}

function SearchTextField({ onQuery }: { onQuery: (query: string) => void }) {
  const context = useScreenContext();
  const bloc = searchBarBlocOf(context);
  const state = useHolderState(bloc);
  const texts = useToolkitTexts();
  const inputRef = useRef<HTMLInputElement>(null);
  const focusHandle = state.focusHandle;
  const reportRef = useRef(onQuery);
  useLayoutEffect(() => {
    reportRef.current = onQuery;
  });

  const clear = () => {
    const field = inputRef.current;
    if (!field) return;
    field.value = '';
    field.setSelectionRange(0, 0);
  };

  // Every entry into the closed state clears the text and reports the empty query.
  useEffect(
    () =>
      bloc.listen((next) => {
        if (!(next instanceof SearchBarClosedState)) return;
        clear();
        reportRef.current('');
      }),
    [bloc],
  );

  useEffect(() => focusHandle.attach(inputRef.current));
  useEffect(() => () => focusHandle.attach(null), [focusHandle]);

  const onBack = () => {
    clear();
    reportRef.current('');
    bloc.add(new CloseSearchBarEvent());
  };
  const onSearch = () => {
    reportRef.current(inputRef.current?.value ?? '');
    bloc.add(new CloseSearchBarEvent());
  };

  return (
    <div class="q-search-field">
      <button type="button" class="q-icon-button q-ink q-search-field-button" aria-label={texts.closeSearch} onClick={onBack}>
        <span class="q-icon q-icon-directional" aria-hidden="true">
          {materialIcon('arrow_back_ios')}
        </span>
      </button>
      <input
        ref={inputRef}
        class="q-search-field-input q-text-titleMedium"
        type="text"
        inputMode="text"
        aria-label="Search"
        placeholder="Search"
        autocomplete="off"
        autocapitalize="none"
        autocorrect="on"
        spellcheck={true}
        enterKeyHint="done"
        onInput={(event) => reportRef.current(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') focusHandle.unfocus();
        }}
        onFocus={() => focusHandle.focusChanged(true)}
        onBlur={() => focusHandle.focusChanged(false)}
      />
      <button type="button" class="q-icon-button q-ink q-search-field-button" aria-label={texts.submitSearch} onClick={onSearch}>
        <span class="q-icon" aria-hidden="true">
          {materialIcon('search')}
        </span>
      </button>
    </div>
  );
}
