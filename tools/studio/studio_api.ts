import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';
import { AddError } from '../add/add_pages';
import { fileLimits } from '../config/limits';
import { StudioDocument } from './studio_document';
import { studioPage } from './studio_page';
import { studioApiPath } from './ui/studio_protocol';

// A request holds the document's text, JSON-encoded, and the text it replaces.
const maxBodyBytes = 3 * fileLimits.documentBytes;

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The texts of a JSON request; anything else is refused before it is read further. */
async function textsOf(request: IncomingMessage, ...keys: string[]): Promise<string[]> {
  if (!/^application\/json\b/.test(request.headers['content-type'] ?? '')) throw new RequestError(415, 'send JSON');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBodyBytes) throw new RequestError(413, 'the document is too large');
    chunks.push(chunk);
  }
  let body: unknown;
  try {
    body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new RequestError(400, 'the request is not JSON');
  }
  return keys.map((key) => {
    const value = (body as Record<string, unknown> | null)?.[key];
    if (typeof value !== 'string') throw new RequestError(400, `${key}: must be a text`);
    return value;
  });
}

async function answer(response: ServerResponse, work: () => Promise<unknown>): Promise<void> {
  try {
    const value = await work();
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    response.end(JSON.stringify(value));
  } catch (error) {
    const status = error instanceof RequestError ? error.status : error instanceof AddError ? 400 : 500;
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ message: error instanceof Error ? error.message : String(error) }));
  }
}

/**
 * The editor's side of the server, under its own path of the app's origin: its page, the document and its
 * check, saves, pages added, and word of each change of app.json on disk (as a stream of events).
 */
export function studioApi(appDir: string): Plugin {
  const document = new StudioDocument(appDir);
  const listeners = new Set<ServerResponse>();
  return {
    name: 'quire-studio-api',
    configureServer(server) {
      server.watcher.on('all', (_event, changed) => {
        if (path.resolve(changed) !== document.path) return;
        void document.read().then(
          (file) => {
            for (const listener of listeners) listener.write(`data: ${JSON.stringify({ file })}\n\n`);
          },
          () => undefined,
        );
      });
      server.middlewares.use((request, response, next) => {
        const url = new URL(request.url ?? '/', 'http://localhost');
        if (!url.pathname.startsWith(studioApiPath)) return next();
        switch (`${request.method ?? 'GET'} ${url.pathname.slice(studioApiPath.length)}`) {
          case 'GET ':
            response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
            response.end(studioPage);
            return;
          case 'GET document':
            return void answer(response, async () => {
              const file = await document.read();
              return { file, problems: (await document.check(file)).problems };
            });
          case 'GET events':
            response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
            response.write(': following app.json\n\n');
            listeners.add(response);
            request.on('close', () => listeners.delete(response));
            return;
          case 'POST save':
            return void answer(response, async () => {
              const [text, base] = await textsOf(request, 'text', 'base');
              return document.save(text!, base!);
            });
          case 'POST add':
            return void answer(response, async () => {
              const [source, base] = await textsOf(request, 'source', 'base');
              return document.add(source!.trim(), base!);
            });
          default:
            response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
            response.end('not a path of the studio');
        }
      });
    },
  };
}
