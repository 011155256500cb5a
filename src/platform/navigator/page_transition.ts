/**
 * The platform's full-screen transition (the zoom of Android 10 and later): 300 ms on the standard curve.
 * The incoming screen grows from 85 % and fades in over the outgoing one, which grows on to 105 %; a pop runs
 * the same movement backwards. Only transform and opacity change, so the compositor draws every frame.
 */
export const pageTransitionMs = 300;
export const pageTransitionEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

const entering: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.85)' },
  { opacity: 1, offset: 0.6 },
  { opacity: 1, transform: 'scale(1)' },
];
const covered: Keyframe[] = [{ transform: 'scale(1)' }, { transform: 'scale(1.05)' }];

export type TransitionKind = 'push' | 'pop';

/** Whether screens change with the transition; a cut under reduced motion or without animations. */
export function transitionsEnabled(element: Element): boolean {
  return typeof element.animate === 'function' && !matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs the transition between the screen that is leaving view (`from`) and the one coming into view (`to`).
 * Resolves once it has ended, or at once when screens change by a cut.
 */
export function runPageTransition(kind: TransitionKind, from: HTMLElement, to: HTMLElement): Promise<void> {
  if (!transitionsEnabled(to)) return Promise.resolve();
  const timing: KeyframeAnimationOptions = { duration: pageTransitionMs, easing: pageTransitionEasing };
  const direction = kind === 'push' ? 'normal' : 'reverse';
  // On a push the new screen comes in on top; on a pop the leaving one goes out on top.
  const animations =
    kind === 'push'
      ? [to.animate(entering, { ...timing, direction }), from.animate(covered, { ...timing, direction })]
      : [from.animate(entering, { ...timing, direction }), to.animate(covered, { ...timing, direction })];
  return Promise.all(animations.map((animation) => animation.finished)).then(
    () => undefined,
    () => undefined,
  );
}
