// The text of an app document as `new` and `add` write it: two spaces a level, and a list or object of plain values
// on one line when it is short, as a person would write `"tags": ["tides", "today"]`.

const lineWidth = 100;

const isPlain = (value: unknown) => value === null || typeof value !== 'object';

function oneLine(value: unknown): string | undefined {
  if (isPlain(value)) return JSON.stringify(value);
  const entries = Array.isArray(value) ? value.map((v) => [undefined, v] as const) : Object.entries(value as object);
  if (!entries.every(([, v]) => isPlain(v))) return undefined;
  const parts = entries.map(([key, v]) => (key === undefined ? '' : `${JSON.stringify(key)}: `) + JSON.stringify(v));
  if (parts.length === 0) return Array.isArray(value) ? '[]' : '{}';
  return Array.isArray(value) ? `[${parts.join(', ')}]` : `{ ${parts.join(', ')} }`;
}

function write(value: unknown, indent: string, room: number): string {
  if (isPlain(value)) return JSON.stringify(value);
  const short = oneLine(value);
  if (short !== undefined && short.length <= room) return short;
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    return `[\n${value.map((v) => inner + write(v, inner, lineWidth - inner.length - 1)).join(',\n')}\n${indent}]`;
  }
  const lines = Object.entries(value as object).map(([key, v]) => {
    const head = `${inner}${JSON.stringify(key)}: `;
    return head + write(v, inner, lineWidth - head.length - 1);
  });
  return `{\n${lines.join(',\n')}\n${indent}}`;
}

/** The document's text, ending in a line break. */
export function jsonText(value: unknown): string {
  return write(value, '', lineWidth) + '\n';
}
