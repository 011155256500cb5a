import type { PieceLevel, QueryPattern } from './query_pattern';

const SEPARATOR = '\n';
const NON_ASCII = /[\u0080-\uffff]/;

/**
 * The keys to search, prepared once so that a query visits only the keys that contain its
 * pieces. Keep one per key list and reuse it across keystrokes.
 */
export class KeyIndex {
  private exactKeys?: JoinedKeys;
  private foldedKeys?: JoinedKeys;

  constructor(readonly keys: readonly string[]) {}

  /** The keys as they are (case-sensitive search) or in lower case. */
  joined(caseSensitive: boolean): JoinedKeys {
    if (caseSensitive) return (this.exactKeys ??= new JoinedKeys(this.keys.join(SEPARATOR), this.keys));
    return (this.foldedKeys ??= foldKeys(this.keys));
  }
}

function foldKeys(keys: readonly string[]): JoinedKeys {
  const raw = keys.join(SEPARATOR);
  // ASCII folds letter by letter, so the keys' boundaries stay put; other scripts can change length.
  if (!NON_ASCII.test(raw)) return new JoinedKeys(raw.toLowerCase(), keys);
  const folded = keys.map((key) => key.toLowerCase());
  return new JoinedKeys(folded.join(SEPARATOR), folded);
}

/** All keys in one text, so that one native substring search runs over every key at once. */
export class JoinedKeys {
  /** Start of each key in `text`; the last entry is one past the end of the text. */
  private readonly starts: Int32Array;

  constructor(
    private readonly text: string,
    parts: readonly string[],
  ) {
    const starts = new Int32Array(parts.length + 1);
    let start = 0;
    for (let i = 0; i < parts.length; i++) {
      starts[i] = start;
      start += (parts[i] as string).length + SEPARATOR.length;
    }
    starts[parts.length] = start;
    this.starts = starts;
  }

  key(index: number): string {
    return this.text.slice(this.starts[index], (this.starts[index + 1] as number) - SEPARATOR.length);
  }

  /**
   * Indices of the keys that meet one of the pattern's levels, the expected position of a match
   * being `location` or the key's end when the key is shorter.
   */
  candidates(pattern: QueryPattern, location: number): number[] {
    const { text, starts } = this;
    const { pieces, levels } = pattern;
    const levelCount = levels.length;
    const widest = Math.max(...levels.map((level) => level.reach));
    // Per key and level: how many pieces lie within that level's reach of their places.
    const counts = new Uint8Array((starts.length - 1) * levelCount);
    const touched: number[] = [];
    for (const piece of pieces) {
      let key = 0;
      let at = text.indexOf(piece.text);
      while (at >= 0) {
        while ((starts[key + 1] as number) <= at) key++;
        const begin = starts[key] as number;
        const next = starts[key + 1] as number;
        const place = begin + Math.min(location, next - SEPARATOR.length - begin) + piece.offset;
        if (at < place - widest) {
          // Whatever this skips of later keys lies before their own reach too.
          at = text.indexOf(piece.text, place - widest);
          continue;
        }
        // The occurrence nearest to the piece's place: the first one at or after it, or the last before.
        let gap = Math.abs(at - place);
        while (at < place) {
          at = text.indexOf(piece.text, at + 1);
          if (at < 0 || at >= next) break;
          gap = Math.min(gap, Math.abs(at - place));
        }
        if (gap <= widest) {
          const base = key * levelCount;
          let fresh = true;
          for (let level = 0; level < levelCount; level++) {
            const { reach, required } = levels[level] as PieceLevel;
            const count = counts[base + level] as number;
            if (count !== 0) fresh = false;
            // Counting stops at what the level needs, so the byte never overflows.
            if (gap <= reach && count < required) counts[base + level] = count + 1;
          }
          if (fresh) touched.push(key);
        }
        if (at >= 0 && at < next) at = text.indexOf(piece.text, next);
      }
    }
    return touched.filter((key) => {
      for (let level = 0; level < levelCount; level++) {
        if ((counts[key * levelCount + level] as number) >= (levels[level] as PieceLevel).required) return true;
      }
      return false;
    });
  }
}
