/*
 * Checks how `readPageMessage` turns unknown data into a typed message or into undefined. One
 * table pairs accepted messages with the exact fields expected back, and the other lists data that
 * must be dropped. Rows pass through `marked` unless the missing mark or the wrong kind of value
 * is itself the point.
 */
import { describe, expect, it } from 'vitest';
import { bridgeMark, readPageMessage } from './page_messages';

/**
 * The mark is spread in last, so no field of the message can override it.
 */
const marked = (message: Record<string, unknown>) => ({ ...message, [bridgeMark]: true });

describe('readPageMessage', () => {
  // A bad gesture does not cost the message: -2.5 is read as 0, the same as no gesture at all. The
  // extra fields `extra`, `state` and the `key` of a clear are there to show that the reader
  // builds a new object instead of passing on the one it got.
  it.each([
    ['a navigation', marked({ type: 'navigate', written: 'details.html', resolved: 'http://x/details.html', gesture: 3 }),
      { type: 'navigate', written: 'details.html', resolved: 'http://x/details.html', gesture: 3 }],
    ['a navigation without written text or gesture', marked({ type: 'navigate', resolved: 'http://x/a' }),
      { type: 'navigate', written: undefined, resolved: 'http://x/a', gesture: 0 }],
    ['a navigation with a gesture that is no count', marked({ type: 'navigate', resolved: 'http://x/a', gesture: -2.5 }),
      { type: 'navigate', written: undefined, resolved: 'http://x/a', gesture: 0 }],
    ['where the page is scrolled to', marked({ type: 'scroll', x: 0, y: 1200 }), { type: 'scroll', x: 0, y: 1200 }],
    ['what the head says', marked({ type: 'parsed', title: 'Herbs', viewport: 'width=device-width' }),
      { type: 'parsed', title: 'Herbs', viewport: 'width=device-width' }],
    ['a history move', marked({ type: 'history', steps: -1, gesture: 2 }), { type: 'history', steps: -1, gesture: 2 }],
    ['a stored item', marked({ type: 'storage', area: 'local', op: 'set', key: 'k', value: 'v' }),
      { type: 'storage', area: 'local', op: 'set', key: 'k', value: 'v' }],
    ['a cleared area', marked({ type: 'storage', area: 'session', op: 'clear', key: 'ignored' }),
      { type: 'storage', area: 'session', op: 'clear' }],
    ['a pull', marked({ type: 'pull', distance: 12.5 }), { type: 'pull', distance: 12.5 }],
    ['a page leaving its document', marked({ type: 'leaving', extra: 1 }), { type: 'leaving' }],
    ['an entry of the page\'s own', marked({ type: 'pushState', url: 'http://x/b', key: 2, gesture: 4, x: 0, y: 300, state: {} }),
      { type: 'pushState', url: 'http://x/b', key: 2, gesture: 4, x: 0, y: 300 }],
    ['a new address for the entry', marked({ type: 'replaceState', url: 'http://x/c' }), { type: 'replaceState', url: 'http://x/c' }],
    ['a print request', marked({ type: 'print' }), { type: 'print' }],
  ])('reads %s, and only its fields', (_name, data, expected) => {
    // `toEqual` treats a property that is undefined like an absent one, so a missing `written`
    // matches either way, while a leftover field with a value fails the row.
    expect(readPageMessage(data)).toEqual(expected);
  });

  // Apart from the first three rows, each message carries the mark, so it is the type or a field
  // that gets it dropped. The huge address has 70,000 characters against a limit of 1 << 16, or
  // 65,536. The object with a `toString` shows that values are tested by type and not converted to
  // text. Infinity and NaN are of type number, so only the finite check stops them.
  it.each([
    ['a message of the page\'s own', { type: 'navigate', written: 'a', resolved: 'b' }],
    ['no object', 'navigate'],
    ['null', null],
    ['an unknown type', marked({ type: 'eval', code: 'alert(1)' })],
    ['a navigation without an address', marked({ type: 'navigate', written: 'a' })],
    ['an address that is no text', marked({ type: 'navigate', resolved: { toString: () => 'x' } })],
    ['a huge address', marked({ type: 'navigate', resolved: 'x'.repeat(70_000) })],
    ['a fractional history move', marked({ type: 'history', steps: 0.5 })],
    ['another storage area', marked({ type: 'storage', area: 'cookies', op: 'clear' })],
    ['a key that is no text', marked({ type: 'storage', area: 'local', op: 'set', key: 1, value: 'v' })],
    ['a value that is no text', marked({ type: 'storage', area: 'local', op: 'set', key: 'k', value: 1 })],
    ['an unknown storage operation', marked({ type: 'storage', area: 'local', op: 'drop', key: 'k' })],
    ['a pull by no number', marked({ type: 'pull', distance: Infinity })],
    ['a scroll offset by no number', marked({ type: 'scroll', x: 0, y: Number.NaN })],
    ['a title that is no text', marked({ type: 'parsed', title: 7 })],
    ['an entry key that is no count', marked({ type: 'pushState', url: 'http://x/b', key: 1.5, x: 0, y: 0 })],
    ['an entry without its scroll offset', marked({ type: 'pushState', url: 'http://x/b', key: 1 })],
    ['an entry address that is no text', marked({ type: 'replaceState', url: 3 })],
  ])('drops %s', (_name, data) => {
    // Bad data must give undefined and not throw; null needs its own check in the reader because
    // its `typeof` is 'object' too.
    expect(readPageMessage(data)).toBeUndefined();
  });
});
