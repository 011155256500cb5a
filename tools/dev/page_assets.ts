import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';
import { pageBridgeScript } from '../../src/platform/web_view/page_bridge';
import { bridgeFile, withBridge } from '../generate/page_bridge_files';
import { answerFraming, framingPath } from '../serve/framing_check';
import { folderHandler, pageFolders, pagesHandler } from '../serve/static_server';

/**
 * Serves the app folder's page bundles, pictures and error page to the development server's app, straight from
 * the folder, so that an edit is seen at the next read. The app reads them on its own origin (pictures, and
 * whether a page exists).
 */
export function pageAssets(appDir: string): Plugin {
  const serve = folderHandler(path.resolve(appDir));
  return {
    name: 'quire-page-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (pageFolders.some((folder) => pathname.startsWith(folder))) void serve(request, response);
        else if (pathname === framingPath) void answerFraming(request, response);
        else next();
      });
    },
  };
}

export interface PagesOrigin {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The pages' own origin for the development server: the app folder's pages as the build writes them, with the
 * bridge added as they are read, so that an edited page shows as it will in the built app.
 */
export async function startPagesOrigin(appDir: string, port: number): Promise<PagesOrigin> {
  const root = path.resolve(appDir);
  const files = pagesHandler(root);
  const bridge = pageBridgeScript({ mode: 'origin' });
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = path.resolve(root, `.${pathname}`);
    const headers = { 'cache-control': 'no-cache', 'origin-agent-cluster': '?1' };
    if (pathname === `/${bridgeFile}`) {
      response.writeHead(200, { ...headers, 'content-type': 'text/javascript; charset=utf-8' });
      response.end(bridge);
      return;
    }
    // Judged by the file the path leads to, once its dot segments and escapes are resolved.
    const served = `/${path.relative(root, file).split(path.sep).join('/')}`;
    if (!/\.html?$/i.test(pathname) || !pageFolders.some((folder) => served.startsWith(folder)) || !file.startsWith(root + path.sep)) {
      void files(request, response);
      return;
    }
    readFile(file).then(
      (page) => {
        const src = path.relative(path.dirname(file), path.join(root, bridgeFile)).split(path.sep).map(encodeURIComponent).join('/');
        response.writeHead(200, { ...headers, 'content-type': 'text/html' });
        response.end(withBridge(page, src));
      },
      () => void files(request, response),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { url: `http://127.0.0.1:${actual}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}
