import type { ValueRecord } from '../../models/value_equality';
import { StateHolder } from '../../state/state_holder';
import { FocusHandle } from './focus_handle';

export abstract class SearchBarEvent {
  declare private readonly searchBarEvent: void;
}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Compared by kind only: the focus handle is the same one in every state. */
export abstract class SearchBarState implements ValueRecord {
  constructor(readonly focusHandle: FocusHandle) {}
  equalityFields(): readonly unknown[] {
    return [];
  }
}
export class SearchBarClosedState extends SearchBarState {}
export class SearchBarOpenState extends SearchBarState {}

/** Whether a screen's search bar is open; the bar's text field keeps the one focus handle made here. */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusHandle()));
  }

  add(event: SearchBarEvent): void {
    const focusHandle = this.state.focusHandle;
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(focusHandle));
      // Asked again even when the bar was open already, so the keyboard comes back.
      this.state.focusHandle.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      this.emit(new SearchBarClosedState(focusHandle));
      focusHandle.unfocus();
    }
  }

  override close(): void {
    this.state.focusHandle.dispose();
    super.close();
  }
}
