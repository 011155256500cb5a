import path from 'node:path';
import type { Plugin } from 'vite';
import { folderHandler } from '../serve/static_server';

/** The folders of an app that its pages and pictures are read from, as the built site has them beside the shell. */
const assetFolders = ['/downloaded_assets/', '/assets/'];

/**
 * Serves the app folder's page bundles, pictures and error page to the development server's app, straight from
 * the folder, so that an edit is seen at the next read. One piece, so that the way pages are served can change
 * here alone.
 */
export function pageAssets(appDir: string): Plugin {
  const serve = folderHandler(path.resolve(appDir));
  return {
    name: 'quire-page-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (assetFolders.some((folder) => pathname.startsWith(folder))) void serve(request, response);
        else next();
      });
    },
  };
}
