import type { IncomingMessage, ServerResponse } from 'node:http';

// Requests come from anywhere on the machine, pages of the app folder included, and a request that no URL can be
// made of must end in an answer, never in an exception that stops the server.

/** A host name, an IPv4 address or a bracketed IPv6 address, with an optional port. */
const hostPattern = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.?|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/** The address a request asks for, or undefined when its `Host` or its path is malformed. */
export function requestUrl(request: IncomingMessage): URL | undefined {
  const host = request.headers.host ?? 'localhost';
  const target = request.url ?? '/';
  // A path, as a browser asks a server it talks to directly; not a proxy's full address.
  if (!hostPattern.test(host) || !target.startsWith('/') || target.startsWith('//')) return undefined;
  try {
    return new URL(target, `http://${host}`);
  } catch {
    // A port above 65535, an IPv6 address that is none.
    return undefined;
  }
}

/** Answers a malformed request with 400 and closes its connection; true when it did. */
export function refuseMalformed(request: IncomingMessage, response: ServerResponse): boolean {
  if (requestUrl(request)) return false;
  response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
  response.end('Bad request');
  return true;
}
