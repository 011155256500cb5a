/** A part of a query, and where it sits in the query. */
export interface QueryPiece {
  readonly text: string;
  readonly offset: number;
}

/**
 * How many of a query's pieces a key must contain, each within `reach` of its own place
 * (the key's expected match position plus the piece's offset), to be worth scoring.
 */
export interface PieceLevel {
  readonly reach: number;
  readonly required: number;
}

/**
 * A compiled query. A key can only match when it meets at least one of `levels`; that lets
 * one search for the pieces over all keys skip those that cannot match. Level e is what a
 * match with e errors needs, so a key that meets none below e has no match with fewer errors.
 */
export interface QueryPattern {
  readonly pieces: readonly QueryPiece[];
  readonly levels: readonly PieceLevel[];
  /** The key's score, or undefined when it does not match; `fewestErrors` is the lowest level it meets. */
  score(key: string, fewestErrors: number): number | undefined;
}
