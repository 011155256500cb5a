/*
 * Runs pairs of values through `valueEquals` in both orders and, where they are equal, requires
 * equal hashes from `valueHash`. The small classes below stand for the two kinds of instance:
 * those with `equalityFields` and those compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash, type ValueRecord } from './value_equality';

class Point implements ValueRecord {
  constructor(readonly x: number, readonly y: number, readonly note: string) {}
  /**
   * The points noted a and b both give [1, 2], which hashes to 17 * 31 + 1 = 528, then 528 * 31 +
   * 2 = 16370.
   */
  equalityFields() {
    return [this.x, this.y]; // note takes no part
  }
}
/**
 * Inherits the same fields, so only the check of the constructors can tell it from a `Point`.
 */
class OtherPoint extends Point {}
/**
 * Has no `equalityFields` and is not a plain object, so two instances differ even though both are
 * empty.
 */
class Opaque {}

describe('valueEquals and valueHash', () => {
  const opaque = new Opaque();
  const cases: [string, unknown, unknown, boolean][] = [
    ['same numbers', 1, 1, true],
    ['lists element by element', [1, 'a', [true]], [1, 'a', [true]], true],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['records by their fields', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['records with a different field', new Point(1, 2, 'a'), new Point(1, 3, 'a'), false],
    ['records of different classes', new Point(1, 2, 'a'), new OtherPoint(1, 2, 'a'), false],
    ['plain data objects key by key', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain data objects with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['opaque objects by identity', new Opaque(), new Opaque(), false],
    ['the same opaque object', opaque, opaque, true],
    ['absent and null', undefined, null, false],
  ];
  it.each(cases)('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
    // Checked in this direction only, because unequal values may share a hash: undefined and null
    // both give 0.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});
