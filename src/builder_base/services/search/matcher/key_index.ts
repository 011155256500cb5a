import { GramPositions } from './gram_positions';
import { MetKeys, type Candidates } from './met_keys';
import type { PieceLevel, QueryPattern } from './query_pattern';

const SEPARATOR = '\n';

/**
 * The keys to search, prepared once so that a query visits only the keys that contain its
 * pieces. Keep one per key list and reuse it across keystrokes. It holds its own copy of the
 * list, so what it prepares on first use is always the list it was made with.
 */
export class KeyIndex {
  readonly keys: readonly string[];
  private exactKeys?: JoinedKeys;
  private foldedKeys?: JoinedKeys;

  constructor(keys: readonly string[]) {
    this.keys = [...keys];
  }

  /** The keys as they are (case-sensitive search) or in lower case. */
  joined(caseSensitive: boolean): JoinedKeys {
    if (caseSensitive) return (this.exactKeys ??= new JoinedKeys(this.keys));
    return (this.foldedKeys ??= new JoinedKeys(this.keys.map((key) => key.toLowerCase())));
  }
}

/**
 * All keys in one text, with where each run of one to three characters starts in it (made when a
 * query first needs it), so that a query's pieces are found in every key at once.
 */
export class JoinedKeys {
  private readonly text: string;
  /** Start of each key in `text`; the last entry is one past the end of the text. */
  private readonly starts: Int32Array;
  /** The key at each position of `text` (a separator counts to the key before it). */
  private readonly keyAt: Int32Array;
  /** By the length of the runs they group, 1 to 3. */
  private readonly grams: (GramPositions | undefined)[] = [];

  constructor(private readonly parts: readonly string[]) {
    const text = parts.join(SEPARATOR);
    const starts = new Int32Array(parts.length + 1);
    const keyAt = new Int32Array(text.length + SEPARATOR.length);
    let start = 0;
    for (let i = 0; i < parts.length; i++) {
      starts[i] = start;
      const next = start + (parts[i] as string).length + SEPARATOR.length;
      keyAt.fill(i, start, next);
      start = next;
    }
    starts[parts.length] = start;
    this.text = text;
    this.starts = starts;
    this.keyAt = keyAt;
  }

  key(index: number): string {
    return this.parts[index] as string;
  }

  /**
   * The keys that meet one of the pattern's levels, in key order, each with the lowest level it
   * meets, the expected position of a match being `location` or the key's end when the key is shorter.
   */
  candidates(pattern: QueryPattern, location: number): Candidates {
    const { text, starts, keyAt } = this;
    const { pieces, levels } = pattern;
    const levelCount = levels.length;
    const widest = Math.max(...levels.map((level) => level.reach));
    const keyCount = starts.length - 1;
    // Per key and level: how many pieces lie within that level's reach of their places.
    const counts = new Uint8Array(keyCount * levelCount);
    const met = new MetKeys(keyCount);
    // The nearest occurrence of the current piece in `key`, once all its occurrences there are seen.
    const count = (key: number, gap: number) => {
      if (gap > widest) return;
      const base = key * levelCount;
      for (let level = 0; level < levelCount; level++) {
        const { reach, required } = levels[level] as PieceLevel;
        const count = counts[base + level] as number;
        // Counting stops at what the level needs, so the byte never overflows.
        if (gap > reach || count === required) continue;
        counts[base + level] = count + 1;
        if (count + 1 === required) met.meet(key, level);
      }
    };
    for (const { text: piece, offset } of pieces) {
      const positions = this.startsOf(piece).positionsFor(piece);
      let key = -1;
      let next = 0;
      let place = 0;
      let gap = Infinity;
      for (let i = 0; i < positions.length; i++) {
        const at = positions[i] as number;
        if (!text.startsWith(piece, at)) continue;
        if (at >= next) {
          if (key >= 0) count(key, gap);
          key = keyAt[at] as number;
          const begin = starts[key] as number;
          next = starts[key + 1] as number;
          place = begin + Math.min(location, next - SEPARATOR.length - begin) + offset;
          gap = Infinity;
        }
        gap = Math.min(gap, Math.abs(at - place));
      }
      if (key >= 0) count(key, gap);
    }
    return met.inKeyOrder();
  }

  private startsOf(piece: string): GramPositions {
    const length = piece.length >= 3 ? 3 : piece.length === 2 ? 2 : 1;
    return (this.grams[length] ??= new GramPositions(this.text, length));
  }
}
