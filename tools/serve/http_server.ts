import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { refuseMalformed } from './request_check';

/**
 * Room for every cookie a browser keeps for a host (Chromium: 180 of 4 KB), which pages on another port of the
 * same host can fill: cookies are per host, not per port, so with a server's usual limit a page could make every
 * request of the app's origin fail until its cookies expire.
 */
const maxHeaderBytes = 1024 * 1024;
/** What the headers but the cookies may take, as web servers allow. */
const maxOtherHeaderBytes = 16 * 1024;
const maxHeaderCount = 200;

/** Whether a request's headers, its cookies apart, are within the limits. */
function headersWithinLimits(request: IncomingMessage): boolean {
  const raw = request.rawHeaders;
  if (raw.length / 2 > maxHeaderCount) return false;
  let bytes = 0;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    if (raw[i]!.toLowerCase() !== 'cookie') bytes += raw[i]!.length + raw[i + 1]!.length + 4;
  }
  return bytes <= maxOtherHeaderBytes;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** Answers 431 and true for a request whose headers, its cookies apart, are over the limits. */
function refuseOversized(request: IncomingMessage, response: ServerResponse): boolean {
  if (headersWithinLimits(request)) return false;
  response.writeHead(431, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
  response.end('Request header fields too large');
  return true;
}

/**
 * The parser's limits for a server that takes a full cookie jar; the headers' count is left to
 * `refuseOversized`, which sees them all (a parser that drops those beyond its count may drop the Host).
 */
const parserLimits = { maxHeaderSize: maxHeaderBytes, maxHeadersCount: 0 };

/** Whether a request passes the rules of every server of ours; one that does not has been answered. */
const admitted = (request: IncomingMessage, response: ServerResponse) =>
  !refuseOversized(request, response) && !refuseMalformed(request, response);

/** An HTTP server that takes a full cookie jar, refuses other oversized headers with 431 and malformed requests with 400. */
export function createHttpServer(handler: Handler): Server {
  return Object.assign(
    createServer((request, response) => {
      if (admitted(request, response)) handler(request, response);
    }),
    parserLimits,
  );
}

/**
 * Puts the same rules in front of a server whose request handler is not ours (the development server's), which
 * would throw on a malformed request before any of its middleware runs.
 */
export function guardServer(server: Server): void {
  Object.assign(server, parserLimits);
  const handlers = server.listeners('request') as Handler[];
  server.removeAllListeners('request');
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (!admitted(request, response)) return;
    for (const handler of handlers) handler.call(server, request, response);
  });
}
