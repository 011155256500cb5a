/*
 * Feeds hand-written envelope bytes to parseEnvelope and compares the header and items it returns,
 * then checks that three malformed bodies throw EnvelopeFormatError.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeFormatError, parseEnvelope } from './envelope';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('parseEnvelope', () => {
  it('reads items that run to the newline and items of a given length, which may hold newlines', () => {
    const envelope = parseEnvelope(
      bytes('{"event_id":"1"}\n{"type":"event"}\n{"message":"a"}\n{"type":"attachment","length":5}\nab\ncd\n{"type":"client_report"}\n{}'),
    );
    expect(envelope.header).toEqual({ event_id: '1' });
    // The length 5 covers two letters, a newline and two letters. The newline after them separates
    // the items and is not part of the payload.
    expect(envelope.items).toEqual([
      { header: { type: 'event' }, payload: { message: 'a' } },
      { header: { type: 'attachment', length: 5 }, payload: 'ab\ncd' },
      { header: { type: 'client_report' }, payload: {} },
    ]);
  });

  it.each([
    ['a header that is not JSON', 'nope\n'],
    ['an item header that is not an object', '{}\n[1]\n{}'],
    ['an item shorter than its length', '{}\n{"type":"event","length":10}\n{}'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseEnvelope(bytes(text))).toThrow(EnvelopeFormatError);
  });
});
