import type { Navigator } from './navigator';

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

export interface HistoryBinding {
  unbind(): void;
  /**
   * The app has closed: the stack is no longer mirrored, and the next back the user makes leaves the site,
   * stepping over the app's own entries below it, as leaving a closed app would.
   */
  appClosed(): void;
}

interface EntryState {
  readonly quireDepth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as EntryState | null)?.quireDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Mirrors the screen stack in the session history so that the browser's back button makes a leave request.
 * History holds one base entry below the first screen, so going back from the first screen is also seen
 * (and closes the app) instead of leaving the page.
 */
export function bindHistory(
  navigator: Navigator,
  history: HistoryLike,
  events: EventTarget,
  /** Entries that pages opened inside a frame of the screen added above the screen's own. */
  framesAbove: (screen: object) => number = () => 0,
): HistoryBinding {
  let mirrored = navigator.stack.length;
  // Pops the navigator made itself, whose history entries we step back over.
  let ownBacks = 0;
  // The pop that a back in history asked for, which must not step back again.
  let handlingBack = false;
  let closed = false;

  history.replaceState({ quireDepth: 0 }, '');
  for (let depth = 1; depth <= mirrored; depth++) history.pushState({ quireDepth: depth }, '');

  const stopListening = navigator.listen((change) => {
    if (change.type === 'push') {
      mirrored += 1;
      history.pushState({ quireDepth: mirrored }, '');
    } else {
      mirrored -= 1;
      if (!handlingBack) {
        ownBacks += 1;
        // Back past the entries of the screen's frame too, in one step, before the frame goes with the screen.
        const above = framesAbove(change.route);
        if (above > 0) history.go(-(above + 1));
        else history.back();
      }
    }
  });

  const onPopState = (event: Event) => {
    const depth = depthOf((event as PopStateEvent).state) ?? 0;
    if (closed && ownBacks === 0) {
      events.removeEventListener('popstate', onPopState);
      history.go(-(depth + 1));
      return;
    }
    if (ownBacks > 0) {
      ownBacks -= 1;
      // A page frame's own navigations add history entries above ours; step over them to the mirrored depth.
      if (depth > mirrored) {
        ownBacks += 1;
        history.back();
      }
      return;
    }
    if (depth >= mirrored) {
      // Forward: the stack cannot be redone, so step back to where it is.
      if (depth > mirrored) {
        ownBacks += 1;
        history.back();
      }
      return;
    }
    handlingBack = true;
    const before = navigator.stack.length;
    void navigator.leaveRequest().then(
      (wentAhead) => {
        handlingBack = false;
        const shrank = navigator.stack.length < before;
        // A guard may refuse and then close its screen itself; history has already gone back for that pop.
        if (!wentAhead && !shrank) history.pushState({ quireDepth: mirrored }, '');
        else if (wentAhead && !shrank) mirrored = 0;
      },
      (error: unknown) => {
        handlingBack = false;
        history.pushState({ quireDepth: mirrored }, '');
        throw error;
      },
    );
  };
  events.addEventListener('popstate', onPopState);

  return {
    unbind() {
      stopListening();
      events.removeEventListener('popstate', onPopState);
    },
    appClosed() {
      stopListening();
      closed = true;
    },
  };
}
