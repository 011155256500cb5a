import { textLimits } from './limits';
import { didYouMean, nearestName } from './nearest_name';
import { formatPath, quoted, type PathSegment, type ProblemLog } from './problem';

// Typed readers for the one walk over a document. A reader reports what is wrong with its value where it finds it
// and returns `invalid` in place of a value it cannot use; records built from readers are invalid when any part is,
// so one walk reports every problem and yields a complete document only when there were none.

export const invalid: unique symbol = Symbol('invalid');
export type Invalid = typeof invalid;
export type Read<T> = T | Invalid;

/** Where the walk stands: the file, the JSON path of the value in hand, and the log of problems. */
export class Cursor {
  /** The cursor of the enclosing value and this value's segment; the path is only spelt out for a problem. */
  private readonly parent?: { readonly cursor: Cursor; readonly segment: PathSegment };

  constructor(
    readonly file: string,
    readonly log: ProblemLog,
    parent?: { readonly cursor: Cursor; readonly segment: PathSegment },
  ) {
    this.parent = parent;
  }

  at(segment: PathSegment): Cursor {
    return new Cursor(this.file, this.log, { cursor: this, segment });
  }

  get path(): string {
    const segments: PathSegment[] = [];
    for (let link = this.parent; link; link = link.cursor.parent) segments.push(link.segment);
    return formatPath(segments.reverse());
  }

  error(message: string): Invalid {
    this.log.error(this.file, this.path, message);
    return invalid;
  }

  warning(message: string): void {
    this.log.warning(this.file, this.path, message);
  }
}

export type Reader<T> = (value: unknown, at: Cursor) => Read<T>;

function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return 'an object';
  }
}

function wrongType(at: Cursor, expected: string, value: unknown): Invalid {
  return at.error(`must be ${expected}, not ${describeType(value)}`);
}

export interface TextRule {
  readonly pattern: RegExp;
  /** What a valid text is, completing "is not ...". */
  readonly expected: string;
  /** Quote the offending text in the message; off for any field that may hold a secret. */
  readonly quote?: boolean;
}

export function text(rule?: TextRule): Reader<string> {
  return (value, at) => {
    if (typeof value !== 'string') return wrongType(at, 'a text', value);
    if (rule && !rule.pattern.test(value)) {
      return at.error(rule.quote ? `${quoted(value)} is not ${rule.expected}` : `is not ${rule.expected}`);
    }
    return value;
  };
}

export const nonEmptyText: Reader<string> = (value, at) => {
  const read = text()(value, at);
  return read === '' ? at.error('must not be empty') : read;
};

// Control characters (a tab, a NUL, an escape…) draw as nothing or as boxes, and half of a surrogate pair is no
// character at all.
const unshowable = /[\p{Cc}\p{Cs}]/u;

/** The length of a text in characters (code points), counted only as far as it matters. */
function longerThan(read: string, max: number): boolean {
  if (read.length <= max) return false;
  if (read.length > 2 * max) return true;
  let count = 0;
  for (const _ of read) if (++count > max) return true;
  return false;
}

/** A text of at most `max` characters, with what it is for in the message. */
export function withinLength(read: string, max: number, at: Cursor, what: string): Read<string> {
  return longerThan(read, max) ? at.error(`is longer than ${max} characters, more than ${what}; shorten it`) : read;
}

function showable(read: string, at: Cursor): Read<string> {
  if (withinLength(read, textLimits.shownText.max, at, "a phone's screen shows of one text") === invalid) return invalid;
  const found = unshowable.exec(read);
  if (!found) return read;
  const code = found[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
  return at.error(`holds the character U+${code}, which cannot be shown; remove it`);
}

/** A text that the app shows as it stands: no control characters; it may be empty. */
export const shownText: Reader<string> = (value, at) => {
  const read = text()(value, at);
  return read === invalid ? invalid : showable(read, at);
};

/** A shown text that must say something: not empty, not only spaces, no control characters. */
export const requiredShownText: Reader<string> = (value, at) => {
  const read = text()(value, at);
  if (read === invalid) return invalid;
  if (read.trim() === '') return at.error(read === '' ? 'must not be empty' : 'must not be only spaces');
  return showable(read, at);
};

export const bool: Reader<boolean> = (value, at) =>
  typeof value === 'boolean' ? value : wrongType(at, 'true or false', value);

export interface NumberRange {
  readonly min?: number;
  readonly max?: number;
  /** A minimum that the value must exceed rather than reach. */
  readonly above?: number;
}

function inRange(value: number, range: NumberRange, at: Cursor): Read<number> {
  if (range.min !== undefined && value < range.min) return at.error(`must be at least ${range.min}, not ${value}`);
  if (range.above !== undefined && value <= range.above) {
    return at.error(`must be more than ${range.above}, not ${value}`);
  }
  if (range.max !== undefined && value > range.max) return at.error(`must be at most ${range.max}, not ${value}`);
  return value;
}

export function number(range: NumberRange = {}): Reader<number> {
  return (value, at) => {
    if (typeof value !== 'number') return wrongType(at, 'a number', value);
    // A number too large for the file's reader, such as 1e999, reads as infinity and would be written as null.
    if (!Number.isFinite(value)) return at.error('must be a number of ordinary size, not one beyond the largest');
    return inRange(value, range, at);
  };
}

export function integer(range: NumberRange = {}): Reader<number> {
  return (value, at) => {
    if (typeof value !== 'number') return wrongType(at, 'a whole number', value);
    if (!Number.isFinite(value)) return at.error('must be a whole number of ordinary size, not one beyond the largest');
    if (!Number.isInteger(value)) return at.error(`must be a whole number, not ${value}`);
    if (!Number.isSafeInteger(value)) return inRange(value, range, at) === invalid ? invalid : at.error('is too large');
    return inRange(value, range, at);
  };
}

function quote(value: string | number): string {
  return typeof value === 'string' ? quoted(value) : String(value);
}

export function oneOf<const T extends string | number>(choices: readonly T[]): Reader<T> {
  const quoted = choices.map(quote);
  const listed = quoted.length > 1 ? `${quoted.slice(0, -1).join(', ')} or ${quoted.at(-1)}` : quoted.join('');
  return (value, at) => {
    if ((choices as readonly unknown[]).includes(value)) return value as T;
    if (typeof value !== typeof choices[0]) return wrongType(at, `one of ${listed}`, value);
    const suggestion =
      typeof value === 'string' ? nearestName(value, choices.filter((c) => typeof c === 'string')) : undefined;
    return at.error(`${quote(value as T)} is not one of ${listed}${didYouMean(suggestion)}`);
  };
}

export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (value, at) => (value === null ? null : reader(value, at));
}

/** Reads every item, so that all bad items are reported, and is invalid when any item is. */
export function list<T>(item: Reader<T>): Reader<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) return wrongType(at, 'a list', value);
    const items = value.map((v, i) => item(v, at.at(i)));
    return items.includes(invalid) ? invalid : (items as T[]);
  };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object with free keys; each value is read by the reader that `entry` gives for its key. */
export function map<T>(entry: (key: string) => Reader<T>): Reader<Record<string, T>> {
  return (value, at) => {
    if (!isPlainObject(value)) return wrongType(at, 'an object', value);
    const result: Record<string, T> = {};
    let ok = true;
    for (const [key, v] of Object.entries(value)) {
      const read = entry(key)(v, at.at(key));
      if (read === invalid) ok = false;
      else Object.defineProperty(result, key, { value: read, enumerable: true, writable: true, configurable: true });
    }
    return ok ? result : invalid;
  };
}

/**
 * The fields of one object, read by name. Whatever the reader did not ask for is reported as unknown, with the
 * nearest known name; a missing field that such a suggestion explains is not reported a second time.
 */
export class Fields {
  private readonly known = new Set<string>();
  private readonly missing: string[] = [];

  constructor(
    private readonly value: Readonly<Record<string, unknown>>,
    readonly at: Cursor,
  ) {}

  has(name: string): boolean {
    return Object.hasOwn(this.value, name);
  }

  required<T>(name: string, reader: Reader<T>): Read<T> {
    this.known.add(name);
    if (!this.has(name)) {
      this.missing.push(name);
      return invalid;
    }
    return reader(this.value[name], this.at.at(name));
  }

  optional<T>(name: string, reader: Reader<T>, fallback: T): Read<T> {
    this.known.add(name);
    return this.has(name) ? reader(this.value[name], this.at.at(name)) : fallback;
  }

  /** An optional field without a default: undefined when absent. */
  maybe<T>(name: string, reader: Reader<T>): Read<T | undefined> {
    return this.optional<T | undefined>(name, reader, undefined);
  }

  /**
   * An object field whose every part has a default: left out, it reads as an empty object, so that it takes every
   * default there is.
   */
  defaulted<T>(name: string, reader: Reader<T>): Read<T> {
    this.known.add(name);
    return reader(this.has(name) ? this.value[name] : {}, this.at.at(name));
  }

  /** Names that are not read in this case but are not mistakes either. */
  ignore(...names: string[]): void {
    for (const name of names) this.known.add(name);
  }

  /** Reports missing and unknown fields; true when there were none. */
  finish(): boolean {
    const unknown = Object.keys(this.value).filter((name) => !this.known.has(name));
    const suggestions = unknown.map((name) => nearestName(name, this.known));
    for (const name of this.missing) {
      if (!suggestions.includes(name)) this.at.error(`missing field ${quoted(name)}`);
    }
    unknown.forEach((name, i) => this.at.error(`unknown field ${quoted(name)}${didYouMean(suggestions[i])}`));
    return this.missing.length === 0 && unknown.length === 0;
  }
}

export function object<T>(read: (fields: Fields, at: Cursor) => Read<T>): Reader<T> {
  return (value, at) => {
    if (!isPlainObject(value)) return wrongType(at, 'an object', value);
    const fields = new Fields(value, at);
    const result = read(fields, at);
    return fields.finish() ? result : invalid;
  };
}

/** The parts of a record as readers give them: every field present, each possibly invalid. */
// Mapped over `Exclude<keyof T, never>` rather than `keyof T`: every field must be listed, and an optional one may be
// undefined, which a `-?` mapping would not allow.
export type ReadFields<T> = {
  [K in Exclude<keyof T, never>]: Read<T[K]> | (K extends OptionalKeys<T> ? undefined : never);
};
type OptionalKeys<T> = { [K in keyof T]-?: Record<never, never> extends Pick<T, K> ? K : never }[keyof T];

/** The record when every part of it is valid; absent optional parts are left out rather than set to undefined. */
export function allValid<T extends object>(fields: ReadFields<T>): Read<T> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === invalid) return invalid;
    if (value !== undefined) result[name] = value;
  }
  return result as T;
}

/** An object of optional fields, each defaulting to the value given and of the same type. */
export function withDefaults<T extends Readonly<Record<string, boolean | string | number>>>(defaults: T): Reader<T> {
  return object((o) => {
    const fields: Record<string, Read<unknown>> = {};
    for (const [name, fallback] of Object.entries(defaults)) {
      const reader: Reader<unknown> =
        typeof fallback === 'boolean' ? bool : typeof fallback === 'number' ? number() : text();
      fields[name] = o.optional(name, reader, fallback);
    }
    return allValid<T>(fields as ReadFields<T>);
  });
}
