import type { PieceLevel, QueryPattern, QueryPiece } from './query_pattern';

/** Score of every key found by a query too long to be matched character by character. */
export const LONG_QUERY_SCORE = 0.5;

const ANYWHERE: readonly PieceLevel[] = [{ reach: Infinity, required: 1 }];

/** A long query's fallback: a key matches when it contains any of the query's words. */
export class WordPattern implements QueryPattern {
  readonly pieces: readonly QueryPiece[];
  readonly levels = ANYWHERE;

  constructor(private readonly words: readonly string[]) {
    this.pieces = words.map((text) => ({ text, offset: 0 }));
  }

  score(key: string): number | undefined {
    for (const word of this.words) {
      if (key.includes(word)) return LONG_QUERY_SCORE;
    }
    return undefined;
  }
}
