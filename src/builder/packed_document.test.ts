/*
 * Sends documents through `packDocument` and `unpackDocument` and compares what comes back with
 * what went in. The first test looks at content and field order, the second at sharing: what is
 * stored once, and whether equal records return as one object. Both use the sample cards below.
 */
import { describe, expect, it } from 'vitest';
import { packDocument, unpackDocument } from './packed_document';

const style = { fontFamily: 'Lato', fontSize: 20, color: 4294967295 };
/**
 * `titleStyle` is the very object `style`, `subtitleStyle` a fresh copy: they can only be stored
 * as one when records are matched by their JSON text, not by identity.
 */
const card = (title: string) => ({ title, titleStyle: style, subtitleStyle: { ...style }, margin: { left: 0, top: 0 } });

describe('the packed configuration', () => {
  it.each([
    ['scalars and empty parts', { a: null, b: true, c: 0, d: -1, e: '', f: [], g: {}, h: [[]] }],
    ['texts that JSON and the packing itself must carry', { quote: 'it\'s "q" \\ –', nested: [[-1, -2], { '@': 1 }], keys: { '': 1, '-1': 2 } }],
    ['lists of records and records of lists', { activities: [card('One'), card('Two'), card('One')], tags: [['a', 'b'], ['a', 'b']] }],
  ])('gives back %s as they were, in their order', (_name, document) => {
    const packed = packDocument(document);
    const back = unpackDocument(JSON.parse(JSON.stringify(packed)) as typeof packed);
    // Compared as text because `toEqual` would accept the fields in another order.
    expect(JSON.stringify(back)).toBe(JSON.stringify(document));
  });

  it('stores a recurring record once and gives it back as one object wherever it recurs', () => {
    const document = { cards: Array.from({ length: 50 }, (_, i) => card(`Card ${i}`)) };
    const packed = packDocument(document);
    // The style (however many equal copies), the margin: each once; the field names once per shape.
    expect(packed.shared).toHaveLength(2);
    expect(packed.shapes.map((keys) => keys.join()).sort()).toEqual(['cards', 'fontFamily,fontSize,color', 'left,top', 'title,titleStyle,subtitleStyle,margin']);
    const back = unpackDocument<typeof document>(packed);
    // Two separate objects before packing, one after unpacking.
    expect(back.cards[7]!.titleStyle).toBe(back.cards[30]!.subtitleStyle);
    expect(back.cards[7]!.margin).toBe(back.cards[8]!.margin);
    expect(JSON.stringify(packed).length).toBeLessThan(JSON.stringify(document).length / 3);
  });
});
