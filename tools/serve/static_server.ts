import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import { bridgeSrcFor, withBridge } from '../generate/page_bridge_files';
import { answerFraming, framingPath } from './framing_check';
import { createHttpServer } from './http_server';
import { mediaTypeOf } from './media_types';
import { inPageFolders, refuseForeign } from './origin_policy';

const compressible = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;

export interface StaticServer {
  readonly url: string;
  /** The origin of the site's pages, apart from the app's own; absent when pages share the app's origin. */
  readonly pagesUrl: string | undefined;
  readonly server: Server;
  /** The server of the pages' origin, if it has one. */
  readonly pagesServer: Server | undefined;
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => Promise<void>;

export interface FolderOptions {
  /** Which request paths are served at all; the others are not found. */
  readonly allowed?: (pathname: string) => boolean;
  /** How a file is changed as it is sent (the start page told the pages' origin, a page given the bridge), if it is. */
  readonly rewrite?: (file: string) => ((content: Buffer) => Buffer | string) | undefined;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Answers a request with the file of the folder that its path names, as any file server would. */
export function folderHandler(root: string, options: FolderOptions = {}): Handler {
  const base = path.resolve(root);
  const { allowed, rewrite, headers } = options;
  return async (request, response) => {
    try {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      let file = path.resolve(base, `.${pathname}`);
      // Never serve outside the folder, whatever the request path says, nor its hidden files (.env, .git).
      if (file !== base && !file.startsWith(base + path.sep)) throw new Error('outside');
      if (path.relative(base, file).split(path.sep).some((segment) => segment.startsWith('.'))) throw new Error('hidden');
      // What is served is judged by the file the path leads to, once its dot segments and escapes are resolved.
      if (allowed && !allowed(`/${path.relative(base, file).split(path.sep).join('/')}${pathname.endsWith('/') ? '/' : ''}`)) {
        throw new Error('not served');
      }
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
      // Only a regular file whose real path is inside the folder: no link leads out, no pipe is read.
      const real = await realpath(file);
      if (!real.startsWith((await realpath(base)) + path.sep) || !(await stat(real)).isFile()) throw new Error('not a file of the folder');
      const type = mediaTypeOf(file);
      // Text is sent compressed to a browser that takes it, as web servers do.
      const gzip = compressible.test(type) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      // A changed file is made before anything is sent, so that a failure can still be answered.
      const change = rewrite?.(file);
      const changed = change ? change(await readFile(real)) : undefined;
      response.writeHead(200, {
        'content-type': type,
        'cache-control': 'no-cache',
        vary: 'accept-encoding',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        ...headers,
      });
      const body = changed === undefined ? createReadStream(real) : Readable.from([changed]);
      // A file that goes away while it is sent ends that answer, not the server.
      body.on('error', () => response.destroy());
      if (gzip) body.pipe(createGzip()).pipe(response);
      else body.pipe(response);
    } catch {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    }
  };
}

export interface ServeOptions {
  /**
   * Serves the page bundles and the app's own assets on a second origin too (another port of the host; by
   * default the next one, or any free one), and names it to the app. Off, pages share the app's origin, as on a
   * static host that has only one.
   */
  readonly pages?: boolean;
  readonly pagesPort?: number;
  /** Changes the app's start page as it is sent, after the pages' origin is written into it. */
  readonly rewriteIndex?: (html: string) => string;
}

/** The start page's tag that names the pages' origin, as the build writes it. */
export const pagesOriginTag = /<meta name="quire-pages-origin" content="[^"]*"/;

/** Writes the origin of the pages (none: an empty one) into the app's start page. */
export function withPagesOrigin(html: string, pagesUrl: string | undefined): string {
  return html.replace(pagesOriginTag, `<meta name="quire-pages-origin" content="${pagesUrl?.replace(/\/$/, '') ?? ''}"`);
}

/**
 * The handler of the pages' origin: the page folders only (and the site's icon, which a browser asks of any
 * origin whose page it opens by itself), in an agent cluster of their own. `addBridge` gives each page the bridge
 * as it is read, for a folder that the build has not written (the development server's).
 */
export function pagesHandler(root: string, { addBridge = false } = {}): Handler {
  const base = path.resolve(root);
  return folderHandler(root, {
    allowed: (pathname) => inPageFolders(pathname) || pathname === '/favicon.ico',
    rewrite: addBridge ? (file) => (/\.html?$/i.test(file) ? (page) => withBridge(page, bridgeSrcFor(file, base)) : undefined) : undefined,
    // A browser may then give the pages a process apart from the app's.
    headers: { 'origin-agent-cluster': '?1' },
  });
}

/** Listens on 127.0.0.1 and answers the port (a free one for 0). */
export async function listen(server: Server, port: number): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  return typeof address === 'object' && address ? address.port : port;
}

/** Stops a server, ending the connections still open (a browser's kept-alive ones, an answer in progress). */
export const closeServer = (server: Server) =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

/**
 * Serves a folder as a plain static site on 127.0.0.1, as any file server would, with two exceptions: the app's
 * index.html is told the origin of its pages, and the app may ask whether a site lets it show it in a frame.
 */
export async function serveFolder(root: string, port = 0, options: ServeOptions = {}): Promise<StaticServer> {
  let pagesUrl: string | undefined;
  let pagesServer: Server | undefined;
  if (options.pages ?? true) {
    const pages = pagesHandler(root);
    pagesServer = createHttpServer((request, response) => void pages(request, response));
    pagesUrl = `http://127.0.0.1:${await listen(pagesServer, options.pagesPort ?? (port === 0 ? 0 : port + 1))}/`;
  }
  const index = path.join(path.resolve(root), 'index.html');
  const rewriteIndex = options.rewriteIndex ?? ((html: string) => html);
  const files = folderHandler(root, {
    rewrite: (file) => (file === index ? (html) => rewriteIndex(withPagesOrigin(html.toString('utf8'), pagesUrl)) : undefined),
  });
  // The preview also answers whether a web address lets the app show it in a frame.
  const server = createHttpServer((request, response) => {
    // With one origin, the pages run without an origin of their own and read their bundles' files as another.
    if (refuseForeign(request, response, { pagesWithoutOrigin: pagesUrl === undefined })) return;
    const isFraming = new URL(request.url ?? '/', 'http://localhost').pathname === framingPath;
    void (isFraming ? answerFraming(request, response) : files(request, response));
  });
  let actualPort: number;
  try {
    actualPort = await listen(server, port);
  } catch (error) {
    if (pagesServer) await closeServer(pagesServer);
    throw error;
  }
  return {
    url: `http://127.0.0.1:${actualPort}/`,
    pagesUrl,
    server,
    pagesServer,
    close: async () => {
      await Promise.all([closeServer(server), ...(pagesServer ? [closeServer(pagesServer)] : [])]);
    },
  };
}
