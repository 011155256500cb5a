// Seeded mutations of an app document, as a hostile or careless editor makes them: values of the wrong kind or
// size, fields dropped, misspelt or written twice, lists cut or grown, and files emptied or swapped.

/** A small seeded generator (mulberry32): the same seed gives the same cases on every machine. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  below(n: number): number {
    return Math.floor(this.next() * n);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.below(items.length)]!;
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A number JSON.stringify cannot write; it is spliced into the text in place of its marker. */
const rawMarker = (text: string) => `\u0000raw:${text}\u0000`;

const hostileValues = (pictures: readonly string[]): Json[] => [
  0,
  -1,
  1.5,
  0.0001,
  65536,
  200000,
  2147483648,
  rawMarker('9007199254740993'),
  rawMarker('1e999'),
  rawMarker('-1e999'),
  '',
  ' ',
  '\t',
  'a\u0000b',
  '\u001b[31m',
  '\ud800',
  'x'.repeat(100_000),
  'javascript:alert(1)',
  'data:text/html,<p>x</p>',
  'ftp://example.com/file',
  'https://example.com/',
  'mailto:someone@example.com',
  'app.json',
  '../app.json',
  'downloaded_assets',
  ...pictures,
  'Roboto',
  'none',
  'search',
  '#FF000000',
  true,
  false,
  null,
  [],
  {},
];

/** Every place of a value: the path to it and the value there. */
function places(value: Json, at: (string | number)[] = [], into: { path: (string | number)[]; value: Json }[] = []) {
  into.push({ path: at, value });
  if (Array.isArray(value)) value.forEach((item, i) => places(item, [...at, i], into));
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) places(v, [...at, k], into);
  return into;
}

function parentOf(root: Json, path: readonly (string | number)[]): Json {
  let value = root;
  for (const segment of path.slice(0, -1)) value = (value as Record<string | number, Json>)[segment]!;
  return value;
}

/** A value of the same kind close to the one there, as an editor's slip makes it. */
function nearby(value: Json, random: Random): Json {
  if (typeof value === 'number') return random.pick([value + 1, value - 1, value * 2, value / 2, 0, Math.round(value * 10)]);
  if (typeof value === 'string') return random.pick([value.toUpperCase(), value + ' x', value.slice(1), value.trim(), `${value}${value}`]);
  if (typeof value === 'boolean') return !value;
  return structuredClone(value);
}

function misspell(name: string, random: Random): string {
  if (name.length < 2) return name + 'x';
  const i = random.below(name.length - 1);
  return name.slice(0, i) + name[i + 1] + name[i] + name.slice(i + 2);
}

export interface Mutation {
  /** The document's text, which may hold what JSON.stringify cannot write. */
  readonly text: string;
  /** What was done, for the report. */
  readonly changes: readonly string[];
  /** A file of the app folder to write in place of its own, and with what. */
  readonly file?: { readonly path: string; readonly content: Uint8Array };
}

export interface MutationSource {
  readonly document: Json;
  /** Files of the app folder that the document names. */
  readonly files: readonly string[];
  /** The bytes of a picture, for a file swapped for one. */
  readonly picture: Uint8Array;
}

/** One to three changes to a copy of the document, perhaps with a file changed too. */
export function mutate({ document, files, picture }: MutationSource, random: Random): Mutation {
  const doc = structuredClone(document);
  const changes: string[] = [];
  const values = hostileValues(files.filter((f) => /\.(jpe?g|png)$/.test(f)));
  let duplicate: string | undefined;
  let file: Mutation['file'];
  for (let n = random.pick([1, 1, 1, 2, 2, 3]); n > 0; n--) {
    const all = places(doc).filter((p) => p.path.length > 0);
    const { path, value } = random.pick(all);
    const parent = parentOf(doc, path) as Record<string | number, Json>;
    const key = path.at(-1)!;
    const where = path.join('.');
    switch (random.below(10)) {
      case 0:
      case 1: {
        const next = nearby(value, random);
        parent[key] = next;
        changes.push(`${where} ~ ${JSON.stringify(next).slice(0, 40)}`);
        break;
      }
      case 2:
      case 9: {
        const next = random.pick(values);
        parent[key] = structuredClone(next);
        changes.push(`${where} = ${JSON.stringify(next).slice(0, 40)}`);
        break;
      }
      case 3:
        if (Array.isArray(parent)) parent.splice(key as number, 1);
        else delete parent[key];
        changes.push(`remove ${where}`);
        break;
      case 4:
        if (Array.isArray(parent)) {
          parent.splice(key as number, 0, structuredClone(value));
          changes.push(`repeat ${where}`);
        } else {
          parent[misspell(String(key), random)] = value;
          delete parent[key];
          changes.push(`misspell ${where}`);
        }
        break;
      case 5:
        if (typeof value === 'number') {
          parent[key] = value * 10 ** (1 + random.below(9)) * (random.below(2) ? -1 : 1);
          changes.push(`scale ${where}`);
        } else if (!Array.isArray(parent) && typeof key === 'string') {
          duplicate = key;
          changes.push(`write ${where} twice`);
        }
        break;
      case 6: {
        const target = random.pick(files);
        const content = random.pick([new Uint8Array(), new TextEncoder().encode('not what the name says'), picture]);
        file = { path: target, content };
        changes.push(`file ${target} of ${content.length} bytes`);
        break;
      }
      default:
        if (Array.isArray(value) && value.length > 0) {
          parent[key] = Array.from({ length: 1 + random.below(50) }, () => structuredClone(value[0]!));
          changes.push(`grow ${where}`);
        } else {
          changes.push('none');
        }
    }
  }
  let text = JSON.stringify(doc, null, 2).replace(/"\\u0000raw:([^\\]*)\\u0000"/g, '$1');
  if (duplicate !== undefined) {
    // The first line that sets this field, written again just after it.
    const name = JSON.stringify(duplicate).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const line = new RegExp(`^( *)${name}: ([^\\n]*?),?$`, 'm').exec(text);
    if (line) text = text.slice(0, line.index) + `${line[1]}${JSON.stringify(duplicate)}: ${line[2]},\n` + text.slice(line.index);
  }
  return { text, changes, ...(file ? { file } : {}) };
}
