/*
 * Checks the drag and scrollbar arithmetic with plain numbers, without a page. Each gesture is
 * built by `drag`, which replays a list of moves on a 304 pixel wide drawer; the tests then read
 * its phase, its progress and the side it settles on. Times are in milliseconds and must rise from
 * move to move, as the velocity comes from the last step alone.
 */
import { describe, expect, it } from 'vitest';
import { DrawerDrag } from './drawer_drag';
import { thumbFor } from './always_visible_scrollbar';

type Move = readonly [x: number, y: number, time: number];

function drag(start: Move, moves: readonly Move[], startProgress = 0, direction: 1 | -1 = 1) {
  const gesture = new DrawerDrag(start[0], start[1], startProgress, 304, direction, start[2]);
  for (const [x, y, time] of moves) gesture.move(x, y, time);
  return gesture;
}

describe('DrawerDrag', () => {
  // The slow drag ends 195 of 304 pixels from its start (0.64) at 225 pixels per second, so the
  // half-way mark decides. The flick covers only 75 pixels (0.25), but its last step runs at 1200
  // pixels per second, above the 365 needed to fling.
  it.each([
    ['a slow drag past half-way opens', [5, 400, 0], [[20, 400, 100], [200, 400, 900]], 0, 1, 'dragging', true],
    ['a slow drag short of half-way falls back', [5, 400, 0], [[20, 400, 100], [120, 400, 900]], 0, 1, 'dragging', false],
    ['a quick flick opens early', [5, 400, 0], [[20, 400, 10], [80, 400, 60]], 0, 1, 'dragging', true],
    ['a vertical move leaves it to scrolling', [5, 400, 0], [[8, 440, 50]], 0, 1, 'abandoned', false],
    ['a wobble within the slop decides nothing', [5, 400, 0], [[9, 404, 50]], 0, 1, 'undecided', false],
    ['an open drawer flicked back closes', [250, 400, 0], [[240, 400, 10], [180, 400, 50]], 1, 1, 'dragging', false],
    ['an open drawer pulled a little stays open', [250, 400, 0], [[240, 400, 100], [200, 400, 900]], 1, 1, 'dragging', true],
    ['right to left, a drag from the right edge opens', [405, 400, 0], [[390, 400, 100], [200, 400, 900]], 0, -1, 'dragging', true],
  ] as const)('%s', (_name, start, moves, from, direction, phase, opens) => {
    const gesture = drag(start, moves, from, direction);
    expect(gesture.phase).toBe(phase);
    // Lifting 10 ms after the last move stays within the 100 ms rest limit, so a fast last step
    // still counts as a fling.
    expect(gesture.settlesOpen(moves.at(-1)![2] + 10)).toBe(opens);
  });

  it('follows the finger and stays between closed and open', () => {
    // The slop is not taken off the distance once the drag begins: 152 of 304 pixels is exactly
    // half.
    const gesture = drag([0, 0, 0], [[20, 0, 10], [152, 0, 20]]);
    expect(gesture.progress).toBeCloseTo(0.5);
    gesture.move(900, 0, 30);
    expect(gesture.progress).toBe(1);
    gesture.move(-300, 0, 40);
    expect(gesture.progress).toBe(0);
  });

  it('does not fling when the finger rested before lifting', () => {
    // The last step moves 100 pixels in 30 ms. Lifted at 50 it flings open; lifted at 400, after
    // 360 ms of rest, only the progress of 115 / 304 (0.38) counts, and the drawer closes.
    const gesture = drag([5, 400, 0], [[20, 400, 10], [120, 400, 40]]);
    expect(gesture.settlesOpen(50)).toBe(true);
    expect(gesture.settlesOpen(400)).toBe(false);
  });

  // The strip includes its limit: 20 is in and 21 is out. From the right edge it begins at 412 -
  // 20 = 392.
  it.each([
    [0, 412, 1, true],
    [20, 412, 1, true],
    [21, 412, 1, false],
    [400, 412, -1, true],
    [300, 412, -1, false],
  ] as const)('a touch at %i on a %i-wide screen (direction %i) starts at the edge: %s', (x, width, direction, edge) => {
    expect(DrawerDrag.startsAtEdge(x, width, direction)).toBe(edge);
  });
});

describe('thumbFor', () => {
  // Half-way: the thumb is 300 / 900 * 300 = 100 high, which leaves 200 of travel, and 300 of 600
  // scrolled puts it at 100. For the very long list the same formula gives 0.9, raised to the
  // minimum of 18.
  it.each([
    ['everything fits', 0, 300, 300, undefined],
    ['at the top', 0, 900, 300, { top: 0, height: 100 }],
    ['half-way', 300, 900, 300, { top: 100, height: 100 }],
    ['at the end', 600, 900, 300, { top: 200, height: 100 }],
    ['a very long list keeps a thumb that can be seen', 0, 100_000, 300, { top: 0, height: 18 }],
  ])('%s', (_name, scrollTop, scrollHeight, clientHeight, thumb) => {
    expect(thumbFor(scrollTop, scrollHeight, clientHeight)).toEqual(thumb);
  });
});
