// The text of a JSON document brought to a new value with the least change: every value that stayed the same
// keeps its text (its spacing, its line breaks, `1.0` as written), keys keep their order, and what is new is
// written in the indentation the file already uses. The editor edits values; the file stays the author's.

interface Span {
  readonly start: number;
  readonly end: number;
}

type Node =
  | (Span & { readonly kind: 'plain' })
  | (Span & { readonly kind: 'array'; readonly items: readonly Node[] })
  | (Span & { readonly kind: 'object'; readonly entries: readonly Entry[] });

interface Entry {
  readonly key: string;
  /** Where the key's quote opens; the entry's text runs from here to the end of its value. */
  readonly keyStart: number;
  readonly value: Node;
}

const maxDepth = 200;
const space = ' \t\n\r';

/** The spans of a text that is known to be JSON (the caller has parsed it). */
function spansOf(text: string): Node {
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && space.includes(text[at]!)) at++;
  };
  const skipString = () => {
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
  };
  const value = (depth: number): Node => {
    if (depth > maxDepth) throw new Error('the document is nested too deeply to edit');
    skipSpace();
    const start = at;
    const open = text[at];
    if (open === '{' || open === '[') {
      const close = open === '{' ? '}' : ']';
      at++;
      const entries: Entry[] = [];
      const items: Node[] = [];
      skipSpace();
      while (text[at] !== close) {
        if (open === '{') {
          skipSpace();
          const keyStart = at;
          skipString();
          const key = JSON.parse(text.slice(keyStart, at)) as string;
          skipSpace();
          at++;
          entries.push({ key, keyStart, value: value(depth + 1) });
        } else items.push(value(depth + 1));
        skipSpace();
        if (text[at] === ',') at++;
        skipSpace();
      }
      at++;
      return open === '{' ? { kind: 'object', start, end: at, entries } : { kind: 'array', start, end: at, items };
    }
    if (open === '"') skipString();
    else while (at < text.length && !',]}'.includes(text[at]!) && !space.includes(text[at]!)) at++;
    return { kind: 'plain', start, end: at };
  };
  return value(0);
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

class Retext {
  private readonly unit: string;

  constructor(private readonly text: string) {
    this.unit = /\n([ \t]+)\S/.exec(text)?.[1] ?? '  ';
  }

  private same(node: Node, value: unknown): boolean {
    return JSON.stringify(JSON.parse(this.text.slice(node.start, node.end))) === JSON.stringify(value);
  }

  /** The indentation of the line that `offset` is on. */
  private indentAt(offset: number): string {
    const lineStart = this.text.lastIndexOf('\n', offset - 1) + 1;
    return /^[ \t]*/.exec(this.text.slice(lineStart))![0];
  }

  /** A value the file has not written yet; on one line where its container is on one line. */
  private fresh(value: unknown, indent: string | undefined): string {
    if (indent === undefined) return JSON.stringify(value, null, 1).replace(/\n\s*/g, ' ').replace(/([[{]) /g, '$1').replace(/ ([\]}])/g, '$1');
    return JSON.stringify(value, null, this.unit).replace(/\n/g, '\n' + indent);
  }

  render(node: Node, value: unknown): string {
    if (this.same(node, value)) return this.text.slice(node.start, node.end);
    if (node.kind === 'object' && isObject(value)) return this.object(node, value);
    if (node.kind === 'array' && Array.isArray(value)) return this.array(node, value);
    return this.fresh(value, this.indentAt(node.start));
  }

  private object(node: Extract<Node, { kind: 'object' }>, value: Record<string, unknown>): string {
    const keys = Object.keys(value);
    const slots = node.entries.map((e) => ({ start: e.keyStart, end: e.value.end }));
    const inPlace = keys.length === node.entries.length && keys.every((key, i) => node.entries[i]!.key === key);
    const first = node.entries[0];
    const colon = first ? this.text.slice(first.keyStart, first.value.start).slice(JSON.stringify(first.key).length) : ': ';
    const { childIndent } = this.layout(node, slots);
    const texts = keys.map((key) => {
      const old = node.entries.find((e) => e.key === key);
      if (old) return this.text.slice(old.keyStart, old.value.start) + this.render(old.value, value[key]);
      return JSON.stringify(key) + colon + this.fresh(value[key], childIndent);
    });
    return inPlace ? this.splice(node, slots, texts) : this.rebuild(node, slots, texts, '{}');
  }

  private array(node: Extract<Node, { kind: 'array' }>, value: readonly unknown[]): string {
    const slots = node.items;
    const { childIndent } = this.layout(node, slots);
    const used = new Set<number>();
    const texts = value.map((item, index) => {
      // A moved item keeps its text: the same value, wherever it was, the one at its place first.
      const equal = [index, ...slots.keys()].find((i) => i < slots.length && !used.has(i) && this.same(slots[i]!, item));
      if (equal !== undefined) {
        used.add(equal);
        return this.text.slice(slots[equal]!.start, slots[equal]!.end);
      }
      const old = slots[index];
      return old && !used.has(index) ? this.render(old, item) : this.fresh(item, childIndent);
    });
    return texts.length === slots.length ? this.splice(node, slots, texts) : this.rebuild(node, slots, texts, '[]');
  }

  /** The container's text with each slot's text replaced, all between them as it was. */
  private splice(node: Span, slots: readonly Span[], texts: readonly string[]): string {
    let out = '';
    let at = node.start;
    slots.forEach((slot, i) => {
      out += this.text.slice(at, slot.start) + texts[i]!;
      at = slot.end;
    });
    return out + this.text.slice(at, node.end);
  }

  /** How the container sets out its items: before the first, between two, after the last. */
  private layout(node: Span, slots: readonly Span[]): { lead: string; sep: string; tail: string; childIndent: string | undefined } {
    const first = slots[0];
    const last = slots.at(-1);
    if (!first || !last) {
      const inner = this.indentAt(node.start) + this.unit;
      return { lead: '\n' + inner, sep: ',\n' + inner, tail: '\n' + this.indentAt(node.start), childIndent: inner };
    }
    const lead = this.text.slice(node.start + 1, first.start);
    const tail = this.text.slice(last.end, node.end - 1);
    const sep = slots[1] ? this.text.slice(first.end, slots[1].start) : ',' + (lead.includes('\n') ? lead : ' ');
    const childIndent = lead.includes('\n') ? lead.slice(lead.lastIndexOf('\n') + 1) : undefined;
    return { lead, sep, tail, childIndent };
  }

  private rebuild(node: Span, slots: readonly Span[], texts: readonly string[], empty: string): string {
    if (texts.length === 0) return empty;
    const { lead, sep, tail } = this.layout(node, slots);
    return empty[0]! + lead + texts.join(sep) + tail + empty[1]!;
  }

  whole(value: unknown): string {
    const root = spansOf(this.text);
    return this.text.slice(0, root.start) + this.render(root, value) + this.text.slice(root.end);
  }
}

/** `text` (a JSON document) rewritten to say `value`, changed only where the value differs. */
export function retext(text: string, value: unknown): string {
  JSON.parse(text);
  return new Retext(text).whole(value);
}
