import type { PathSegment } from './problem';

// Our own JSON reader rather than JSON.parse: JSON.parse gives no position for some errors and quotes the source
// around others, which may hold a secret. This one always gives a line and column, never echoes the source, and
// notices a field written twice, which JSON.parse silently resolves to the later value.

export interface TextPosition {
  /** 1-based. */
  readonly line: number;
  /** 1-based, in characters as an editor counts them. */
  readonly column: number;
}

export interface JsonSyntaxError extends TextPosition {
  readonly message: string;
}

export interface DuplicateKey extends TextPosition {
  /** Path of the object that holds the key twice. */
  readonly path: readonly PathSegment[];
  readonly key: string;
  /** How often the object holds the key in all; the position is that of its second time. */
  readonly times: number;
}

export type ParsedJson =
  | { readonly ok: true; readonly value: unknown; readonly duplicateKeys: readonly DuplicateKey[] }
  | { readonly ok: false; readonly error: JsonSyntaxError };

export function lineColumn(text: string, offset: number): TextPosition {
  return lineColumns(text, [offset])[0]!;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The positions of ascending offsets, in one walk over the text however many there are. */
function lineColumns(text: string, offsets: readonly number[]): TextPosition[] {
  const positions: TextPosition[] = [];
  let line = 1;
  let column = 1;
  let at = 0;
  for (const offset of offsets) {
    for (; at < offset && at < text.length; at++) {
      const code = text.charCodeAt(at);
      if (code === 0x0a) {
        line++;
        column = 1;
      } else if (!isLowSurrogate(code) || at === 0 || !isHighSurrogate(text.charCodeAt(at - 1))) {
        // The second half of a surrogate pair is the same character as the first.
        column++;
      }
    }
    positions.push({ line, column });
  }
  return positions;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** A syntax error at an offset of the text; caught by `parseJson` and turned into a position. */
class Fault extends Error {
  constructor(
    readonly offset: number,
    message: string,
  ) {
    super(message);
  }
}

const maxDepth = 200;
// Over the plain characters of a text, up to a quote, an escape or a control character; it matches the empty
// text too, so that `lastIndex` always ends where the run does.
// eslint-disable-next-line no-control-regex -- the control characters are what it stops at
const plainTextPattern = /[^"\\\x00-\x1f]*/y;
const numberPattern = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const simpleEscapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
const valueHint = 'a value (a text in double quotes, a number, true, false, null, an object or a list)';

class Parser {
  private pos = 0;
  private readonly path: PathSegment[] = [];
  /** The first repeat of each field written more than once in an object, and how often it is written in all. */
  readonly duplicates: { offset: number; path: PathSegment[]; key: string; times: number }[] = [];

  constructor(private readonly text: string) {}

  document(): unknown {
    this.skipSpace();
    if (this.pos === this.text.length) throw new Fault(this.pos, 'the file is empty');
    const value = this.value(0);
    this.skipSpace();
    if (this.pos < this.text.length) {
      throw new Fault(
        this.pos,
        this.text[this.pos] === '}' || this.text[this.pos] === ']'
          ? `unexpected '${this.text[this.pos]}' after the end of the document; is there one too many?`
          : 'unexpected content after the end of the document',
      );
    }
    return value;
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (let c = text.charCodeAt(pos); c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09; c = text.charCodeAt(++pos));
    this.pos = pos;
  }

  /** Explains the character at `offset`, which is not what the grammar expects there. */
  private unexpected(offset: number, expected: string): Fault {
    const c = this.text[offset];
    const next = this.text[offset + 1];
    if (c === undefined) return new Fault(offset, `unexpected end of file; expected ${expected}`);
    if (c === '/' && (next === '/' || next === '*')) return new Fault(offset, 'comments are not allowed in JSON');
    if (c === "'") return new Fault(offset, 'texts and field names must be in double quotes, not single quotes');
    // Only punctuation is quoted back: other characters may belong to a secret written without quotes.
    if (/[!-/:-@[-`{-~]/.test(c)) return new Fault(offset, `unexpected '${c}'; expected ${expected}`);
    if (expected === valueHint && /[A-Za-z]/.test(c)) {
      return new Fault(offset, `expected ${expected}; texts must be written in double quotes`);
    }
    return new Fault(offset, `expected ${expected}`);
  }

  private unclosed(open: number, what: string): Fault {
    const at = lineColumn(this.text, open);
    const where = `line ${at.line}, column ${at.column}`;
    return new Fault(this.pos, `unexpected end of file; the ${what} at ${where} is not closed`);
  }

  private value(depth: number): unknown {
    if (depth > maxDepth) throw new Fault(this.pos, 'the document is nested too deeply');
    this.skipSpace();
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos) && !/[A-Za-z0-9_]/.test(this.text[this.pos + word.length] ?? '')) {
        this.pos += word.length;
        return value;
      }
    }
    throw this.unexpected(this.pos, valueHint);
  }

  private object(depth: number): Record<string, unknown> {
    const open = this.pos++;
    const result: Record<string, unknown> = {};
    const seen = new Set<string>();
    const repeats = new Map<string, Parser['duplicates'][number]>();
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.pos === this.text.length) throw this.unclosed(open, "object '{'");
      if (this.text[this.pos] !== '"') throw this.unexpected(this.pos, 'a field name in double quotes');
      const keyStart = this.pos;
      const key = this.string();
      const repeat = seen.has(key) ? repeats.get(key) : undefined;
      if (repeat) repeat.times++;
      else if (seen.has(key)) {
        const first = { offset: keyStart, path: [...this.path], key, times: 2 };
        repeats.set(key, first);
        this.duplicates.push(first);
      }
      seen.add(key);
      this.skipSpace();
      if (this.text[this.pos] !== ':') throw this.unexpected(this.pos, "':' after the field name");
      this.pos++;
      this.path.push(key);
      const value = this.value(depth + 1);
      // Defined rather than assigned, so that a field named "__proto__" stays an ordinary field.
      if (key === '__proto__') Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      else result[key] = value;
      this.path.pop();
      const valueEnd = this.pos;
      this.skipSpace();
      const c = this.text[this.pos];
      if (c === '}') {
        this.pos++;
        return result;
      }
      if (c === ',') {
        const comma = this.pos++;
        this.skipSpace();
        if (this.text[this.pos] === '}') throw new Fault(comma, "a comma before '}' is not allowed in JSON");
        continue;
      }
      if (c === undefined) throw this.unclosed(open, "object '{'");
      if (c === '"') throw new Fault(valueEnd, "missing ',' after this field");
      throw this.unexpected(this.pos, "',' or '}' after the field's value");
    }
  }

  private array(depth: number): unknown[] {
    const open = this.pos++;
    const result: unknown[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.pos === this.text.length) throw this.unclosed(open, "list '['");
      this.path.push(result.length);
      result.push(this.value(depth + 1));
      this.path.pop();
      const valueEnd = this.pos;
      this.skipSpace();
      const c = this.text[this.pos];
      if (c === ']') {
        this.pos++;
        return result;
      }
      if (c === ',') {
        const comma = this.pos++;
        this.skipSpace();
        if (this.text[this.pos] === ']') throw new Fault(comma, "a comma before ']' is not allowed in JSON");
        continue;
      }
      if (c === undefined) throw this.unclosed(open, "list '['");
      if (c === '"' || c === '{' || c === '[' || c === '-' || (c >= '0' && c <= '9')) {
        throw new Fault(valueEnd, "missing ',' after this list item");
      }
      throw this.unexpected(this.pos, "',' or ']' after the list item");
    }
  }

  private string(): string {
    const start = this.pos++;
    let result = '';
    let chunkStart = this.pos;
    for (;;) {
      // Over the plain characters in one step.
      plainTextPattern.lastIndex = this.pos;
      plainTextPattern.test(this.text);
      this.pos = plainTextPattern.lastIndex;
      const c = this.text[this.pos];
      if (c === '"') {
        result += this.text.slice(chunkStart, this.pos++);
        return result;
      }
      if (c === undefined || c === '\n' || c === '\r') {
        throw new Fault(start, `the text that starts here is not closed before the end of the line; a '"' is missing`);
      }
      if (c < ' ') throw new Fault(this.pos, 'a control character inside a text; write a tab as \\t');
      if (c === '\\') {
        result += this.text.slice(chunkStart, this.pos);
        const e = this.text[this.pos + 1] ?? '';
        const simple = simpleEscapes[e];
        if (simple !== undefined) {
          result += simple;
          this.pos += 2;
        } else if (e === 'u' && /^[0-9A-Fa-f]{4}$/.test(this.text.slice(this.pos + 2, this.pos + 6))) {
          result += String.fromCharCode(parseInt(this.text.slice(this.pos + 2, this.pos + 6), 16));
          this.pos += 6;
        } else {
          throw new Fault(this.pos, 'an invalid escape in a text; write a backslash as \\\\');
        }
        chunkStart = this.pos;
        continue;
      }
      this.pos++;
    }
  }

  private number(): number {
    numberPattern.lastIndex = this.pos;
    const match = numberPattern.exec(this.text);
    const end = match ? this.pos + match[0].length : this.pos;
    if (!match || /[0-9A-Za-z.+-]/.test(this.text[end] ?? '')) {
      throw new Fault(this.pos, 'an invalid number (write numbers like 12, -3 or 0.5, without leading zeros)');
    }
    this.pos = end;
    return Number(match[0]);
  }
}

export function parseJson(source: string): ParsedJson {
  // Editors on some systems start a UTF-8 file with a byte order mark; it is not part of the document.
  const text = source.startsWith('\uFEFF') ? source.slice(1) : source;
  const parser = new Parser(text);
  try {
    const value = parser.document();
    const at = lineColumns(
      text,
      parser.duplicates.map((d) => d.offset),
    );
    const duplicateKeys = parser.duplicates.map((d, i) => ({ ...at[i]!, path: d.path, key: d.key, times: d.times }));
    return { ok: true, value, duplicateKeys };
  } catch (caught) {
    if (!(caught instanceof Fault)) throw caught;
    return { ok: false, error: { ...lineColumn(text, caught.offset), message: caught.message } };
  }
}
