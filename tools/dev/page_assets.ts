import path from 'node:path';
import type { Plugin } from 'vite';
import { pageBridgeScript } from '../../src/platform/web_view/page_bridge';
import { bridgeFile } from '../generate/page_bridge_files';
import { answerFraming, framingPath } from '../serve/framing_check';
import { createHttpServer } from '../serve/http_server';
import { inPageFolders } from '../serve/origin_policy';
import { closeServer, folderHandler, listen, pagesHandler } from '../serve/static_server';

/**
 * Serves the app folder's page bundles, pictures and error page to the development server's app, straight from
 * the folder, so that an edit is seen at the next read. The app reads them on its own origin (pictures, and
 * whether a page exists).
 */
export function pageAssets(appDir: string): Plugin {
  const serve = folderHandler(path.resolve(appDir), { allowed: inPageFolders });
  return {
    name: 'quire-page-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (inPageFolders(pathname)) void serve(request, response);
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
  const files = pagesHandler(appDir, { addBridge: true });
  const bridge = pageBridgeScript({ mode: 'origin' });
  const server = createHttpServer((request, response) => {
    if (new URL(request.url ?? '/', 'http://localhost').pathname !== `/${bridgeFile}`) {
      void files(request, response);
      return;
    }
    response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
    response.end(bridge);
  });
  const actual = await listen(server, port);
  return { url: `http://127.0.0.1:${actual}`, close: () => closeServer(server) };
}
