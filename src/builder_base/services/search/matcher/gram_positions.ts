const BUCKET_BITS = 14;
const BUCKET_MASK = (1 << BUCKET_BITS) - 1;

/**
 * Every position of a text, grouped by the one or two characters that start there, so that the places
 * where a piece may start are read from one short run of positions instead of searched for. Two ASCII
 * characters have a group of their own; other characters can share one, so a position is only a place
 * to compare at.
 */
export class GramPositions {
  /** Positions of group g are `positions[firstOf[g]]` up to before `positions[firstOf[g + 1]]`, ascending. */
  private readonly firstOf = new Int32Array(BUCKET_MASK + 2);
  private readonly positions: Int32Array;

  constructor(
    text: string,
    private readonly gramLength: 1 | 2,
  ) {
    const count = Math.max(0, text.length - gramLength + 1);
    const groups = new Int32Array(count);
    for (let at = 0; at < count; at++) {
      const group = this.groupAt(text, at);
      groups[at] = group;
      this.firstOf[group + 1] = (this.firstOf[group + 1] as number) + 1;
    }
    for (let group = 1; group < this.firstOf.length; group++) {
      this.firstOf[group] = (this.firstOf[group] as number) + (this.firstOf[group - 1] as number);
    }
    const next = this.firstOf.slice(0, BUCKET_MASK + 1);
    this.positions = new Int32Array(count);
    for (let at = 0; at < count; at++) {
      const group = groups[at] as number;
      this.positions[next[group] as number] = at;
      next[group] = (next[group] as number) + 1;
    }
  }

  /**
   * Ascending positions that include every start of `piece` (at least `gramLength` characters long);
   * `startsAt` tells which of them are one.
   */
  positionsFor(piece: string): Int32Array {
    const group = this.groupAt(piece, 0);
    return this.positions.subarray(this.firstOf[group], this.firstOf[group + 1]);
  }

  private groupAt(text: string, at: number): number {
    const first = text.charCodeAt(at);
    // (first << 7) ^ second is first * 128 + second for two ASCII characters.
    return (this.gramLength === 1 ? first : (first << 7) ^ text.charCodeAt(at + 1)) & BUCKET_MASK;
  }
}

/** Whether `piece` occurs in `text` at `at`. */
export function startsAt(text: string, piece: string, at: number): boolean {
  if (at + piece.length > text.length) return false;
  for (let i = 0; i < piece.length; i++) {
    if (text.charCodeAt(at + i) !== piece.charCodeAt(i)) return false;
  }
  return true;
}
