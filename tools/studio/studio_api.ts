import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { DevApp } from '../dev/dev_server';
import { AddError } from '../add/add_pages';
import { fileLimits } from '../config/limits';
import { BundleError, RemovedBundles } from './removed_bundles';
import { PictureError, StudioDocument } from './studio_document';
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

/** The bytes of a request, refused beyond `limit`. */
async function bytesOf(request: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new RequestError(413, 'the request is too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The texts of a JSON request; anything else is refused before it is read further. */
async function textsOf(request: IncomingMessage, ...keys: string[]): Promise<string[]> {
  if (!/^application\/json\b/.test(request.headers['content-type'] ?? '')) throw new RequestError(415, 'send JSON');
  const bytes = await bytesOf(request, maxBodyBytes);
  let body: unknown;
  try {
    body = JSON.parse(bytes.toString('utf8'));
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
    const status = error instanceof RequestError ? error.status : error instanceof AddError || error instanceof PictureError || error instanceof BundleError ? 400 : 500;
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ message: error instanceof Error ? error.message : String(error) }));
  }
}

/**
 * The editor's side of the server, under its own path of the app's origin: its page, the document and its
 * check, saves, pages added, the files of pages removed, and word of each change of app.json on disk (as a stream
 * of events).
 */
export function studioApi(appDir: string, app: DevApp): Plugin {
  // The app beside the form shows each write at once, from the check that let it be written.
  const document = new StudioDocument(appDir, (text, checked) => app.showChecked(text, checked));
  const removed = new RemovedBundles(appDir);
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
        // The editor's own page alone writes: a browser says where a request comes from.
        const site = request.headers['sec-fetch-site'];
        if (request.method !== 'GET' && site !== undefined && site !== 'same-origin') {
          response.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
          response.end('The studio answers its own page only.');
          return;
        }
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
          // A page's files taken out of the app folder with it, put back by its undo, let go once no undo needs them.
          case 'POST remove-files':
            return void answer(response, async () => ({ key: await removed.take((await textsOf(request, 'route'))[0]!) }));
          case 'POST restore-files':
            return void answer(response, async () => {
              await removed.restore((await textsOf(request, 'key'))[0]!);
              return {};
            });
          case 'POST forget-files':
            return void answer(response, async () => {
              removed.forget((await textsOf(request, 'key'))[0]!);
              return {};
            });
          case 'POST picture':
            return void answer(response, async () => {
              // A type no form of another site can send, as for the JSON requests.
              if (request.headers['content-type'] !== 'application/octet-stream') throw new RequestError(415, 'send the picture as application/octet-stream');
              const bytes = await bytesOf(request, fileLimits.pictureBytes + 1);
              const [name, asset] = [url.searchParams.get('name') ?? 'picture', url.searchParams.get('asset')];
              // A card's picture goes into its page's bundle; the Android pictures have places of their own.
              if (asset === null) return { path: await document.addPicture(url.searchParams.get('route') ?? '', name, bytes) };
              await document.setAndroidPicture(asset, name, bytes);
              return { path: asset, problems: (await document.check(await document.read())).problems };
            });
          case 'GET picture':
            return void document.androidPicture(url.searchParams.get('asset') ?? '').then(
              (bytes) => {
                response.writeHead(bytes ? 200 : 404, { 'content-type': bytes ? 'image/png' : 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
                response.end(bytes ?? 'the app has none');
              },
              () => {
                response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
                response.end('not a picture of the Android package');
              },
            );
          default:
            response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
            response.end('not a path of the studio');
        }
      });
    },
  };
}
