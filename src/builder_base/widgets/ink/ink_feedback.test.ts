// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installInkFeedback } from './ink_feedback';

/**
 * Does nothing until beforeEach puts the real uninstall here, so afterEach has a function to call
 * in any case.
 */
let uninstall = () => undefined as void;
let area: HTMLButtonElement;

beforeEach(() => {
  document.body.innerHTML = '<div class="list"><button class="q-ink"><span>Herbs</span></button></div>';
  area = document.querySelector('button')!;
  // jsdom does no layout and reports an all-zero box, which would put a pointer at (24, 23)
  // outside the area and end the press. This box spans 200 by 56.
  area.getBoundingClientRect = () => ({ left: 0, top: 0, right: 200, bottom: 56, width: 200, height: 56, x: 0, y: 0 }) as DOMRect;
  uninstall = installInkFeedback(document);
});
// The listeners sit on the document, which outlives the replaced body, so they would pile up from
// test to test.
afterEach(() => uninstall());

/**
 * A MouseEvent supplies the coordinates, and the pointer fields that the handlers read are
 * assigned on top. The fixed id 1 makes each later event match the press before it.
 */
function pointer(type: string, target: Element, x = 20, y = 20, pointerType = 'touch') {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  Object.assign(event, { pointerId: 1, isPrimary: true, pointerType });
  target.dispatchEvent(event);
}

const pressed = () => area.classList.contains('q-pressed');

describe('touch feedback', () => {
  it('shows the pressed state while the finger is down on a tap area, and ends it on lift', () => {
    pointer('pointerdown', area.firstElementChild!);
    expect(pressed()).toBe(true);
    // jsdom has no Element.animate, so startRipple stops once the layer exists, and no ripple can
    // be checked here.
    expect(area.querySelector(':scope > .q-ink-layer')).not.toBeNull();
    pointer('pointerup', area);
    expect(pressed()).toBe(false);
  });

  // The drag goes 20 down to y = 40, inside the box but past the slop of 8. The mouse row goes to
  // y = 80, below the bottom of 56; a mouse is exempt from the slop, so only the box check can end
  // that press.
  it.each([
    ['the system cancels the touch', () => pointer('pointercancel', area)],
    ['a scroll takes it over', () => document.querySelector('.list')!.dispatchEvent(new Event('scroll'))],
    ['the finger travels on into a drag', () => pointer('pointermove', area, 20, 40)],
    ['the finger leaves the area', () => pointer('pointermove', area, 20, 80, 'mouse')],
    ['another element takes the pointer', () => pointer('gotpointercapture', document.querySelector('.list')!)],
  ])('ends the press without a tap when %s', (_name, interrupt) => {
    pointer('pointerdown', area);
    interrupt();
    expect(pressed()).toBe(false);
  });

  it('keeps the press of a finger that rests within the touch slop', () => {
    pointer('pointerdown', area);
    // 4 across and 3 down is a distance of 5, under the slop of 8.
    pointer('pointermove', area, 24, 23);
    expect(pressed()).toBe(true);
  });

  it('leaves elements that are no tap area, and disabled ones, alone', () => {
    area.disabled = true;
    pointer('pointerdown', area);
    pointer('pointerdown', document.querySelector('.list')!);
    expect(document.querySelector('.q-pressed')).toBeNull();
  });
});
