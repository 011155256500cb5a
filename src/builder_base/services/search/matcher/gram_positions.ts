/**
 * Every position of a text, grouped by the one to three characters that start there, so that the
 * places where a piece may start are read from one short run of positions instead of searched for.
 * Different characters can share a group (more so in a short text, which gets fewer groups), so a
 * position is only a place to compare at.
 */
export class GramPositions {
  private readonly groupMask: number;
  /** Positions of group g are `positions[firstOf[g]]` up to before `positions[firstOf[g + 1]]`, ascending. */
  private readonly firstOf: Int32Array;
  private readonly positions: Int32Array;

  constructor(
    text: string,
    private readonly gramLength: 1 | 2 | 3,
  ) {
    const count = Math.max(0, text.length - gramLength + 1);
    // About one group per position, from 2^8 up to 2^16.
    this.groupMask = (1 << Math.min(16, Math.max(8, Math.ceil(Math.log2(count + 1))))) - 1;
    this.firstOf = new Int32Array(this.groupMask + 2);
    const groups = new Int32Array(count);
    for (let at = 0; at < count; at++) {
      const group = this.groupAt(text, at);
      groups[at] = group;
      this.firstOf[group + 1] = (this.firstOf[group + 1] as number) + 1;
    }
    for (let group = 1; group < this.firstOf.length; group++) {
      this.firstOf[group] = (this.firstOf[group] as number) + (this.firstOf[group - 1] as number);
    }
    const next = this.firstOf.slice(0, this.groupMask + 1);
    this.positions = new Int32Array(count);
    for (let at = 0; at < count; at++) {
      const group = groups[at] as number;
      this.positions[next[group] as number] = at;
      next[group] = (next[group] as number) + 1;
    }
  }

  /**
   * Ascending positions that include every start of `piece` (at least `gramLength` characters long);
   * `String.prototype.startsWith` tells which of them are one.
   */
  positionsFor(piece: string): Int32Array {
    const group = this.groupAt(piece, 0);
    return this.positions.subarray(this.firstOf[group], this.firstOf[group + 1]);
  }

  private groupAt(text: string, at: number): number {
    // Two ASCII characters fill 14 bits; three overlap so that each counts within 16.
    const shift = this.gramLength === 3 ? 5 : 7;
    let group = text.charCodeAt(at);
    for (let i = 1; i < this.gramLength; i++) group = (group << shift) ^ text.charCodeAt(at + i);
    return group & this.groupMask;
  }
}
