/** Tuning of the approximate key matcher. */
export interface MatcherSettings {
  /** Position in a key where the query is expected to start. */
  readonly location: number;
  /** Characters of offset from `location` that cost as much as a whole score of 1. */
  readonly distance: number;
  /** Highest score that still counts as a match; 0 is an exact match at `location`. */
  readonly threshold: number;
  /** Longest query matched character by character; longer queries are matched word by word. At most 32. */
  readonly maxPatternLength: number;
  readonly caseSensitive: boolean;
  /** Queries, and words of a long query, shorter than this find nothing. */
  readonly minMatchLength: number;
  /** Splits a long query into words. */
  readonly tokenSeparator: RegExp;
}

export const DEFAULT_MATCHER_SETTINGS: MatcherSettings = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
  caseSensitive: false,
  minMatchLength: 1,
  tokenSeparator: / +/,
};

/** Bit-parallel matching keeps one bit per query character in a 32-bit integer. */
export const MAX_BIT_PARALLEL_LENGTH = 32;

export function resolveMatcherSettings(overrides: Partial<MatcherSettings> = {}): MatcherSettings {
  const settings = { ...DEFAULT_MATCHER_SETTINGS, ...overrides };
  requireNumber('location', settings.location, Number.isInteger(settings.location) && settings.location >= 0);
  requireNumber('distance', settings.distance, settings.distance >= 0);
  requireNumber('threshold', settings.threshold, settings.threshold >= 0);
  requireNumber(
    'maxPatternLength',
    settings.maxPatternLength,
    Number.isInteger(settings.maxPatternLength) &&
      settings.maxPatternLength >= 0 &&
      settings.maxPatternLength <= MAX_BIT_PARALLEL_LENGTH,
  );
  requireNumber('minMatchLength', settings.minMatchLength, Number.isInteger(settings.minMatchLength));
  return settings;
}

function requireNumber(field: keyof MatcherSettings, value: number, valid: boolean): void {
  if (!valid || !Number.isFinite(value)) {
    throw new RangeError(`Matcher setting "${field}" has an invalid value: ${value}`);
  }
}
