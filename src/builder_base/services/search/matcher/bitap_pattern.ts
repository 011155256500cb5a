import { MAX_BIT_PARALLEL_LENGTH, type MatcherSettings } from './matcher_settings';
import type { PieceLevel, QueryPattern, QueryPiece } from './query_pattern';

type ScoreSettings = Pick<MatcherSettings, 'location' | 'distance' | 'threshold'>;

/**
 * Approximate search of one query (1 to 32 characters), bit-parallel with errors (one bit per
 * query character).
 *
 * A key's score is the lowest `errors / query length + |start - location| / distance` over all
 * places where the query can start with that many edits (insertions, deletions, substitutions);
 * a key matches when that score is at most the threshold. The threshold bounds both the number
 * of errors and how far from `location` a match can start, so only that window of a key is
 * scanned, one row of bits per error count.
 */
export class BitapPattern implements QueryPattern {
  readonly pieces: readonly QueryPiece[];
  readonly levels: readonly PieceLevel[];
  private readonly length: number;
  private readonly matchBit: number;
  /** Most errors any accepted match can have. */
  private readonly maxErrors: number;
  /** Per error count, how far from the location a match is accepted while no match has been found. */
  private readonly openReach: readonly number[];
  /** Bit i, counted from the query's end, is set where the query's character i is this one. */
  private readonly asciiMasks = new Int32Array(128);
  private readonly otherMasks = new Map<number, number>();
  private charMasks = new Int32Array(0);
  private previousRow = new Int32Array(0);
  private currentRow = new Int32Array(0);

  constructor(
    private readonly pattern: string,
    private readonly settings: ScoreSettings,
  ) {
    const length = pattern.length;
    if (length < 1 || length > MAX_BIT_PARALLEL_LENGTH) {
      throw new RangeError(`Bit-parallel query must have 1 to ${MAX_BIT_PARALLEL_LENGTH} characters, not ${length}`);
    }
    this.length = length;
    this.matchBit = 1 << (length - 1);
    for (let i = 0; i < length; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (length - i - 1);
      if (code < 128) this.asciiMasks[code] = (this.asciiMasks[code] as number) | bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
    let maxErrors = 0;
    while (maxErrors + 1 < length && this.scoreAt(maxErrors + 1, 0, 0) <= settings.threshold) maxErrors++;
    this.maxErrors = maxErrors;
    this.openReach = Array.from({ length: maxErrors + 1 }, (_, errors) =>
      this.reachWithin(errors, Infinity, settings.threshold, false),
    );
    this.pieces = this.splitIntoPieces();
    this.levels = this.pieceLevels();
  }

  /**
   * The best score of the query in `key`, or undefined when it does not match. The key is known
   * to have no match with fewer than `fewestErrors` errors.
   */
  score(key: string, fewestErrors: number): number | undefined {
    const m = this.length;
    const length = key.length;
    const loc = Math.min(this.settings.location, length);
    // Until a match is found any score up to the threshold is accepted; afterwards only a strictly
    // better one.
    let bound = this.settings.threshold;
    let found = false;

    // Exact occurrences nearest to the expected position give the best error-free score cheaply
    // and tighten the bound before any bits are shifted.
    const after = fewestErrors === 0 ? key.indexOf(this.pattern, loc) : -1;
    if (after !== -1) {
      const score = this.scoreAt(0, after, loc);
      if (score <= bound) {
        bound = score;
        found = true;
      }
    }
    const before = fewestErrors === 0 && loc > 0 ? key.lastIndexOf(this.pattern, loc) : -1;
    if (before !== -1) {
      const score = this.scoreAt(0, before, loc);
      if (found ? score < bound : score <= bound) {
        bound = score;
        found = true;
      }
    }

    let maxErrors = found ? 0 : this.maxErrors;
    while (maxErrors < this.maxErrors && accepts(this.scoreAt(maxErrors + 1, loc, loc), bound, found)) {
      maxErrors++;
    }
    if (maxErrors === 0) return found ? bound : undefined;

    // Columns are 1-based positions in the key, scanned from the right. A match starting within
    // reach spans at most m + errors characters; past the key's end a row needs no scanning, as
    // only deletions of the query's last characters are possible there. Rows with fewer errors
    // than the key can match with only feed the next row, so they need no wider window than it.
    let reach = this.reach(fewestErrors, length + m, bound, found);
    const finish = Math.min(loc + reach + maxErrors + m, length);
    const start = Math.max(1, loc - reach + 1);
    if (this.currentRow.length < finish + 2) {
      this.charMasks = new Int32Array(finish + 2);
      this.currentRow = new Int32Array(finish + 2);
      this.previousRow = new Int32Array(finish + 2);
    }
    const masks = this.charMasks;
    const asciiMasks = this.asciiMasks;
    let row = this.currentRow;
    let last = this.previousRow;

    // No errors: every exact occurrence is known already, so this row only prepares the next.
    let bits = 0;
    row[finish + 1] = 0;
    for (let j = finish; j >= start; j--) {
      const code = key.charCodeAt(j - 1);
      const mask = code < 128 ? (asciiMasks[code] as number) : (this.otherMasks.get(code) ?? 0);
      masks[j] = mask;
      bits = ((bits << 1) | 1) & mask;
      row[j] = bits;
    }

    const matchBit = this.matchBit;
    for (let errors = 1; errors <= maxErrors; errors++) {
      reach = this.reach(errors, reach, bound, found);
      if (reach < 0) break;
      const previous = row;
      row = last;
      last = previous;
      let rowStart = Math.max(1, loc - reach + 1);
      const rowFinish = Math.min(loc + reach + maxErrors + m, length);
      bits = (1 << errors) - 1;
      row[rowFinish + 1] = bits;
      let diagonal = last[rowFinish + 1] as number;
      for (let j = rowFinish; j >= rowStart; j--) {
        const above = last[j] as number;
        bits = ((((bits << 1) | 1) & (masks[j] as number)) | (((diagonal | above) << 1) | 1) | diagonal);
        diagonal = above;
        row[j] = bits;
        if ((bits & matchBit) !== 0) {
          const score = this.scoreAt(errors, j - 1, loc);
          if (found ? score < bound : score <= bound) {
            bound = score;
            found = true;
            // Cells left unscanned in this row are never read by the next: the tighter bound
            // keeps its window strictly closer to the location than this match.
            if (j - 1 <= loc) break;
            // Nothing further left than the mirror of this match is closer to the location.
            rowStart = Math.max(1, 2 * loc - (j - 1));
          }
        }
      }
      if (found ? !accepts(this.scoreAt(errors + 1, loc, loc), bound, found) : errors === this.maxErrors) break;
    }
    this.currentRow = row;
    this.previousRow = last;
    return found ? bound : undefined;
  }

  /**
   * Any match with k errors leaves at least (pieces - k) of the query's disjoint pieces intact,
   * each shifted by at most k from where it sits in the query.
   */
  private splitIntoPieces(): QueryPiece[] {
    const count = this.maxErrors + 1;
    const pieces: QueryPiece[] = [];
    let offset = 0;
    for (let i = 0; i < count; i++) {
      const size = Math.floor(this.length / count) + (i < this.length % count ? 1 : 0);
      pieces.push({ text: this.pattern.slice(offset, offset + size), offset });
      offset += size;
    }
    return pieces;
  }

  private pieceLevels(): PieceLevel[] {
    const levels: PieceLevel[] = [];
    for (let errors = 0; errors <= this.maxErrors; errors++) {
      const reach = this.openReach[errors] as number;
      levels.push({ reach: reach + errors, required: this.pieces.length - errors });
    }
    return levels;
  }

  private scoreAt(errors: number, position: number, loc: number): number {
    const offset = Math.abs(position - loc);
    const { distance } = this.settings;
    if (distance === 0) return offset === 0 ? errors / this.length : 1;
    // One division of exact integers: a score that is exactly the threshold compares equal to it.
    return (errors * distance + offset * this.length) / (this.length * distance);
  }

  /** Largest offset from the location (at most `cap`) at which a match with `errors` is still accepted; -1 for none. */
  private reach(errors: number, cap: number, bound: number, found: boolean): number {
    if (found) return this.reachWithin(errors, cap, bound, found);
    // Before the first match the bound is the threshold, whose reaches are known.
    const open = this.openReach[errors] as number;
    return open < 0 ? -1 : Math.min(cap, open);
  }

  private reachWithin(errors: number, cap: number, bound: number, found: boolean): number {
    if (!accepts(this.scoreAt(errors, 0, 0), bound, found)) return -1;
    const { distance } = this.settings;
    if (distance === 0) return accepts(1, bound, found) ? cap : 0;
    let offset = Math.min(cap, Math.max(0, Math.floor((bound - errors / this.length) * distance)));
    while (offset < cap && accepts(this.scoreAt(errors, offset + 1, 0), bound, found)) offset++;
    while (offset > 0 && !accepts(this.scoreAt(errors, offset, 0), bound, found)) offset--;
    return offset;
  }
}

function accepts(score: number, bound: number, found: boolean): boolean {
  return found ? score < bound : score <= bound;
}
