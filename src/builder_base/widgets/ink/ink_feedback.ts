import './ink.css';

/** How far a finger may travel before its press counts as the start of a drag (Android's touch slop). */
const touchSlop = 8;
/** An unconfirmed ripple spreads slowly while the finger rests; on lift it completes within this time. */
const spreadMs = 450;
const confirmMs = 225;
const fadeInMs = 75;
const fadeOutMs = 375;
const cancelMs = 75;
const decelerate = 'cubic-bezier(0, 0, 0.2, 1)';

interface Press {
  readonly element: HTMLElement;
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly ripple: HTMLElement | undefined;
  readonly spread: Animation | undefined;
}

/** The layer that clips the element's ink to its outline; made on its first press and kept. */
function inkLayer(element: HTMLElement): HTMLElement {
  const existing = element.querySelector<HTMLElement>(':scope > .q-ink-layer');
  if (existing) return existing;
  const layer = document.createElement('span');
  layer.className = 'q-ink-layer';
  layer.setAttribute('aria-hidden', 'true');
  element.append(layer);
  return layer;
}

/** A circle centred on the touch point, large enough to cover the element from there. */
function startRipple(element: HTMLElement, clientX: number, clientY: number): Pick<Press, 'ripple' | 'spread'> {
  const layer = inkLayer(element);
  if (typeof layer.animate !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) {
    return { ripple: undefined, spread: undefined };
  }
  const box = element.getBoundingClientRect();
  const x = clientX - box.left;
  const y = clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ripple = document.createElement('span');
  ripple.className = 'q-ripple';
  Object.assign(ripple.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
  });
  layer.append(ripple);
  ripple.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeInMs, fill: 'forwards' });
  const spread = ripple.animate([{ transform: 'scale(0.1)' }, { transform: 'scale(1)' }], {
    duration: spreadMs,
    easing: decelerate,
    fill: 'forwards',
  });
  return { ripple, spread };
}

function fadeOut(ripple: HTMLElement, duration: number): void {
  ripple.animate([{ opacity: 1 }, { opacity: 0 }], { duration, fill: 'forwards' }).finished.then(
    () => ripple.remove(),
    () => ripple.remove(),
  );
}

/** The finger lifted on the element: the ripple completes quickly, then fades. */
function confirm(press: Press): void {
  press.element.classList.remove('q-pressed');
  const { ripple, spread } = press;
  if (!ripple || !spread) return;
  const left = spreadMs - Number(spread.currentTime ?? spreadMs);
  if (left > confirmMs) spread.updatePlaybackRate(left / confirmMs);
  spread.finished.then(
    () => fadeOut(ripple, fadeOutMs),
    () => ripple.remove(),
  );
}

function cancel(press: Press): void {
  press.element.classList.remove('q-pressed');
  if (press.ripple) fadeOut(press.ripple, cancelMs);
}

/**
 * Touch feedback of every tap area (an element with the class `q-ink`): while the finger is down the area
 * shows its pressed state and an ink ripple spreads from the touch point; the ripple completes and fades when
 * the finger lifts, where the tap's own click then acts. A press ends without a tap when the finger leaves
 * the area, when a scroll or a drag takes the touch over, or when the system cancels it. Under reduced
 * motion only the pressed state is shown. Returns the uninstall.
 */
export function installInkFeedback(root: Document): () => void {
  let press: Press | undefined;
  const end = (how: (press: Press) => void) => {
    if (!press) return;
    how(press);
    press = undefined;
  };
  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    end(cancel);
    const element = (event.target as Element | null)?.closest?.<HTMLElement>('.q-ink');
    if (!element || element.matches(':disabled')) return;
    element.classList.add('q-pressed');
    press = { element, pointerId: event.pointerId, x: event.clientX, y: event.clientY, ...startRipple(element, event.clientX, event.clientY) };
  };
  const onMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    const box = press.element.getBoundingClientRect();
    const outside = event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
    const travelled = Math.hypot(event.clientX - press.x, event.clientY - press.y) > touchSlop;
    // On a touch screen a finger that travels starts a scroll or a drag; a mouse keeps its press inside.
    if (outside || (travelled && event.pointerType === 'touch')) end(cancel);
  };
  const onUp = (event: PointerEvent) => {
    if (press?.pointerId === event.pointerId) end(confirm);
  };
  const onCancel = (event: PointerEvent) => {
    if (press?.pointerId === event.pointerId) end(cancel);
  };
  // Another element taking the pointer (the drawer's drag) takes the press away.
  const onCapture = (event: PointerEvent) => {
    if (press?.pointerId === event.pointerId && !press.element.contains(event.target as Node)) end(cancel);
  };
  const onScroll = () => end(cancel);
  const listeners: [string, (event: never) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    ['gotpointercapture', onCapture],
    ['scroll', onScroll],
  ];
  for (const [type, listener] of listeners) root.addEventListener(type, listener as EventListener, { capture: true, passive: true });
  return () => {
    for (const [type, listener] of listeners) root.removeEventListener(type, listener as EventListener, { capture: true });
  };
}
