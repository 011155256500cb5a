/*
 * Pins down what the JSON reader returns: positions, the wording of syntax errors, parsed values
 * and fields written twice. The positions count as much as the wording, since they are what leads
 * a user to the mistake. Where the reader should agree with JSON.parse, the sample app's document
 * is put through both.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lineColumn, parseJson } from './json_source';

describe('lineColumn', () => {
  const text = 'ab\ncd\r\n\nxé😀z';
  it.each([
    [0, 1, 1],
    [2, 1, 3],
    [3, 2, 1],
    [5, 2, 3],
    [7, 3, 1],
    [8, 4, 1],
    // 'é' is one character and '😀' one character of two code units.
    [10, 4, 3],
    [12, 4, 4],
  ])('offset %i is line %i, column %i', (offset, line, column) => {
    expect(lineColumn(text, offset)).toEqual({ line, column });
  });
});

/**
 * Throws when the text parses, so that a case cannot pass without an error to compare.
 */
function syntaxError(text: string): string {
  const parsed = parseJson(text);
  if (parsed.ok) throw new Error('expected a syntax error');
  return `${parsed.error.line}:${parsed.error.column} ${parsed.error.message}`;
}

describe('parseJson syntax errors', () => {
  it.each([
    ['trailing comma in an object', '{\n  "a": 1,\n}', "2:9 a comma before '}' is not allowed in JSON"],
    ['trailing comma in a list', '[1, 2,\n]', "1:6 a comma before ']' is not allowed in JSON"],
    [
      'missing closing quote',
      '{\n  "title": "Spring,\n  "tags": []\n}',
      `2:12 the text that starts here is not closed before the end of the line; a '"' is missing`,
    ],
    [
      'missing opening quote',
      '{"title": Spring"}',
      'expected a value (a text in double quotes, a number, true, false, null, an object or a list); texts must be written in double quotes',
    ],
    ['missing comma between fields', '{\n  "a": 1\n  "b": 2\n}', "2:9 missing ',' after this field"],
    ['missing comma between items', '[1 2]', "1:3 missing ',' after this list item"],
    ['missing colon', '{"a" 1}', "1:6 expected ':' after the field name"],
    ['unclosed object', '{\n  "a": {\n    "b": 1\n', "4:1 unexpected end of file; the object '{' at line 2, column 8 is not closed"],
    ['comment', '{\n  // note\n  "a": 1\n}', '2:3 comments are not allowed in JSON'],
    ['single quotes', "{'a': 1}", '1:2 texts and field names must be in double quotes, not single quotes'],
    ['empty file', ' \n ', '2:2 the file is empty'],
    ['content after the document', '{}\n}', "2:1 unexpected '}' after the end of the document; is there one too many?"],
    ['bad escape', '["a\\x"]', '1:4 an invalid escape in a text; write a backslash as \\\\'],
    ['leading zero', '[01]', '1:2 an invalid number (write numbers like 12, -3 or 0.5, without leading zeros)'],
    ['tab inside a text', '["a\tb"]', '1:4 a control character inside a text; write a tab as \\t'],
    ['a word that is no literal', '[tru]', '1:2 expected a value'],
  ])('%s', (_, text, expected) => {
    // A part is enough here, which lets some cases leave out the position or the end of a long
    // message.
    expect(syntaxError(text)).toContain(expected);
  });

  it('never quotes the source back, which may hold a secret written without quotes', () => {
    // The value starts with a letter, which the parser describes without repeating; only
    // punctuation is quoted back.
    const message = syntaxError('{"dsn": https://0123abcd@host/1}');
    expect(message).not.toContain('0123abcd');
    expect(message).not.toContain('https');
  });

  it('counts lines and columns after a byte order mark as an editor shows them', () => {
    // The mark is cut off before parsing, so the comma is in column 2 rather than 3.
    expect(syntaxError('\uFEFF{,}')).toMatch(/^1:2 /);
  });

  it('gives up on absurd nesting with a message rather than a stack overflow', () => {
    expect(syntaxError('['.repeat(100000))).toContain('nested too deeply');
  });
});

describe('parseJson values', () => {
  it('reads the sample app document as JSON.parse does', () => {
    const text = readFileSync(new URL('../../apps/sample/app.json', import.meta.url), 'utf8');
    const parsed = parseJson(text);
    expect(parsed.ok && parsed.value).toEqual(JSON.parse(text));
  });

  it.each([
    ['escapes', '"a\\"b\\\\c\\/d\\n\\u00e9\\ud83d\\ude00"', 'a"b\\c/d\né😀'],
    ['numbers', '[-0.5, 12, 1e3, 2E-2]', [-0.5, 12, 1000, 0.02]],
    ['literals', '[true, false, null]', [true, false, null]],
    ['nesting', '{"a": [{"b": {}}, []]}', { a: [{ b: {} }, []] }],
  ])('%s', (_, text, value) => {
    const parsed = parseJson(text);
    expect(parsed.ok && parsed.value).toEqual(value);
  });

  it('keeps a field named __proto__ as an ordinary field', () => {
    const parsed = parseJson('{"__proto__": {"polluted": true}}');
    const value = parsed.ok ? (parsed.value as Record<string, unknown>) : {};
    expect(Object.keys(value)).toEqual(['__proto__']);
    // Plain assignment to this key would replace the object's prototype and leave no field of its
    // own.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('reports a field written twice with the path of its object and the place of the repeat', () => {
    const parsed = parseJson('{\n  "list": [\n    {"title": "a",\n     "title": "b"}\n  ]\n}');
    expect(parsed.ok && parsed.duplicateKeys).toEqual([{ line: 4, column: 6, path: ['list', 0], key: 'title', times: 2 }]);
  });

  it('reports a field written many times once, counted, with the place of its first repeat', () => {
    // The inner object holds "a" five times and the outer one three times, each counted apart. The
    // inner entry comes first because its first repeat, at column 24, stands before the outer one
    // at column 57.
    const parsed = parseJson(`{"a": 1, "b": {"a": 2, ${'"a": 3, '.repeat(3)}"a": 4}, ${'"a": 5, '.repeat(2)}"c": 1}`);
    expect(parsed.ok && parsed.duplicateKeys).toEqual([
      { line: 1, column: 24, path: ['b'], key: 'a', times: 5 },
      { line: 1, column: 57, path: [], key: 'a', times: 3 },
    ]);
  });
});
