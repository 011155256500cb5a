import { StateHolder } from '../../state/state_holder';

/** How far a scroll view is scrolled, for a header that moves with it. */
export class ScrollOffset extends StateHolder<number> {
  constructor() {
    super(0);
  }
  set(offset: number): void {
    this.emit(offset);
  }
}
