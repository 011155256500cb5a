import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { randomBytes } from 'node:crypto';
import { type Envelope, EnvelopeFormatError, parseEnvelope } from './envelope';

/** An envelope as the ingest accepted it; `body` is the text that was posted, for searching. */
export interface ReceivedEnvelope extends Envelope {
  readonly projectId: string;
  readonly body: string;
}

export interface IngestOptions {
  /** Serve HTTPS with this certificate (the app's configuration only takes https addresses). */
  readonly tls?: { readonly key: string; readonly cert: string };
  readonly projectId?: string;
  /** The client key it accepts; a new random one when not given. */
  readonly publicKey?: string;
}

export interface IngestServer {
  /** The client key address that makes the crash-reporting client post here. */
  readonly dsn: string;
  /** The public key part of `dsn`, so that tests can make sure it appears nowhere else. */
  readonly publicKey: string;
  readonly envelopes: readonly ReceivedEnvelope[];
  /** Requests refused because their key or path was wrong. */
  readonly refused: number;
  /** The payloads of all error events received so far. */
  events(): Record<string, unknown>[];
  /** Resolves once `count` error events have arrived. */
  waitForEvents(count: number, timeoutMs?: number): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-sentry-auth',
};

function readBody(request: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}

/** The key sent either in the query (what the browser client does) or in the auth header. */
function keyOf(request: IncomingMessage, url: URL): string | undefined {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const header = request.headers['x-sentry-auth'];
  return /sentry_key=([^,\s]+)/.exec(typeof header === 'string' ? header : '')?.[1];
}

/**
 * A stand-in for the crash-reporting service on 127.0.0.1: accepts envelopes posted with its own key and
 * project, keeps them for inspection, and refuses everything else as the real service would.
 */
export async function startIngest(options: IngestOptions = {}): Promise<IngestServer> {
  const projectId = options.projectId ?? '4242';
  const publicKey = options.publicKey ?? randomBytes(16).toString('hex');
  const envelopes: ReceivedEnvelope[] = [];
  const waiters = new Set<() => void>();
  let refused = 0;

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    const match = /^\/api\/([^/]+)\/envelope\/$/.exec(url.pathname);
    if (request.method !== 'POST' || !match) {
      refused += 1;
      response.writeHead(404, corsHeaders).end();
      return;
    }
    if (match[1] !== projectId || keyOf(request, url) !== publicKey) {
      refused += 1;
      response.writeHead(401, corsHeaders).end('{"detail":"invalid key or project"}');
      return;
    }
    const body = await readBody(request);
    try {
      const envelope = parseEnvelope(body);
      envelopes.push({ ...envelope, projectId, body: new TextDecoder().decode(body) });
    } catch (error) {
      if (!(error instanceof EnvelopeFormatError)) throw error;
      refused += 1;
      response.writeHead(400, corsHeaders).end(JSON.stringify({ detail: error.message }));
      return;
    }
    for (const wake of [...waiters]) wake();
    response.writeHead(200, { ...corsHeaders, 'content-type': 'application/json' }).end('{}');
  };

  const listener = (request: IncomingMessage, response: ServerResponse) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500, corsHeaders);
      response.end();
    });
  };
  const server: Server = options.tls ? createHttpsServer(options.tls, listener) : createHttpServer(listener);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('the ingest server has no address');
  const scheme = options.tls ? 'https' : 'http';

  const events = () =>
    envelopes.flatMap((envelope) =>
      envelope.items
        .filter((item) => item.header.type === 'event')
        .map((item) => item.payload as Record<string, unknown>),
    );

  return {
    dsn: `${scheme}://${publicKey}@127.0.0.1:${address.port}/${projectId}`,
    publicKey,
    envelopes,
    get refused() {
      return refused;
    },
    events,
    waitForEvents(count, timeoutMs = 10_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (events().length < count) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(events());
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`the ingest received ${events().length} of ${count} expected events`));
        }, timeoutMs);
        waiters.add(check);
        check();
      });
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
