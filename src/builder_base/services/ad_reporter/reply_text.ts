import type { HttpResponse } from '../../../platform/http_client';

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'cp819', 'ibm819']);

function latin1(body: Uint8Array): string {
  let text = '';
  for (const byte of body) text += String.fromCharCode(byte);
  return text;
}

/**
 * The reply body as text, by the character set its content type declares, Latin-1 when it declares none or one
 * that is not known.
 * A body that is not valid in its declared character set is an error, not a text with replacement marks.
 */
export function replyText(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  // Browsers' decoders read "latin1" as windows-1252; the reply means ISO-8859-1.
  if (charset === undefined || latin1Names.has(charset)) return latin1(response.body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // A charset that no decoder knows is read as if none were declared.
    return latin1(response.body);
  }
  return decoder.decode(response.body);
}
