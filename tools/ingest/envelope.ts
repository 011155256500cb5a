/** One item of an envelope: its header and its payload (parsed when it is JSON). */
export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>;
  readonly payload: unknown;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

/**
 * Tells broken input apart from other failures: the ingest server answers 400 to this error and
 * lets the rest end in a 500.
 */
export class EnvelopeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeFormatError';
  }
}

function parseJsonObject(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new EnvelopeFormatError(`${what} is not JSON`);
  }
  // JSON.parse also accepts `[1]`, `null` and bare values, and typeof gives 'object' for null and
  // arrays, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeFormatError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function parsePayload(bytes: Uint8Array): unknown {
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON is a valid payload: `ab\ncd` stays a string while `{}` becomes an
    // object.
    return text;
  }
}

/**
 * Reads the envelope format: a header line, then per item a header line and a payload that is either
 * `length` bytes long or runs to the next newline.
 */
export function parseEnvelope(body: Uint8Array): Envelope {
  const newline = 0x0a;
  let offset = 0;
  const readLine = (): Uint8Array => {
    let end = body.indexOf(newline, offset);
    if (end < 0) end = body.length;
    const line = body.subarray(offset, end);
    // Without a final newline, end + 1 would lie past the body; the cap leaves offset at its
    // length, which ends the item loop.
    offset = Math.min(end + 1, body.length);
    return line;
  };
  const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  const header = parseJsonObject(decode(readLine()), 'the envelope header');
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const headerLine = decode(readLine()).trim();
    if (headerLine === '') continue;
    const itemHeader = parseJsonObject(headerLine, `the header of item ${items.length + 1}`);
    let payload: Uint8Array;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(offset, offset + itemHeader.length);
      // subarray stops at the end of the body instead of throwing, so a length of 10 with 2 bytes
      // left shows up as a view of 2.
      if (payload.length !== itemHeader.length) {
        throw new EnvelopeFormatError(`item ${items.length + 1} is shorter than its length ${itemHeader.length}`);
      }
      offset += itemHeader.length;
      // The last item may end without a newline.
      if (body[offset] === newline) offset += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload: parsePayload(payload) });
  }
  return { header, items };
}
