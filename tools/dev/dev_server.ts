import type { Server } from 'node:http';
import path from 'node:path';
import { createServer, type Plugin, type ViteDevServer, type WebSocketClient } from 'vite';
import type { CheckedAppFolder } from '../config/check_app_folder';
import { appConfigId, appFontsId, appModules, appModulesForScan, projectRoot } from '../generate/app_modules';
import { appHtml } from '../generate/build_app';
import { imageSizesPlugin } from '../generate/image_sizes';
import { icoOf, solidPng } from '../generate/favicon';
import { guardServer } from '../serve/http_server';
import { refuseForeign } from '../serve/origin_policy';
import { withPreviewLocale } from '../serve/preview_locale';
import { DevAppState, type CheckOutcome } from './app_state';
import { pageAssets, startPagesOrigin } from './page_assets';
import { firstRunScript } from './preview_first_run';

export interface DevServerOptions {
  readonly appDir: string;
  readonly port: number;
  /** The phone's first language, e.g. "ar". */
  readonly locale?: string;
  readonly write?: (line: string) => void;
  /**
   * More of the server on the app's origin (an editor beside the app): its plugins, given the app they edit, the
   * project folders it serves, and a dependency cache of its own, so that it and a `dev` server running beside it
   * do not optimise into one.
   */
  readonly extension?: { readonly plugins: (app: DevApp) => readonly Plugin[]; readonly folders: readonly string[]; readonly cacheDir: string };
}

/** The served app, as an editor on the server's origin changes it. */
export interface DevApp {
  /**
   * Shows the app of a check just made of the folder with the text of app.json that the editor then wrote: at
   * once, and without the check again that the file's change would bring.
   */
  showChecked(documentText: string, checked: CheckedAppFolder): void;
}

export interface DevServer {
  readonly url: string;
  /** The origin of the pages of the page bundles. */
  readonly pagesUrl: string;
  close(): Promise<void>;
}

const devClientId = '/@quire/dev-client';
/** The event by which the app's web views learn that a file of a page bundle was edited. */
const assetChangedEvent = 'quire:asset-changed';
/**
 * The events by which the app learns of a new configuration, and starts again with it at once: told when it comes,
 * and asked by each page once it has loaded (word sent while a page was loading reached no page).
 */
const reloadEvent = 'quire:reload';
const loadedEvent = 'quire:loaded';
// Edits come in bursts (an editor writes a file and then renames it); one check answers a burst.
const settleMs = 80;

/** A hidden file at the top of the app folder is none of the app's: an editor's scratch file, a save on its way. */
const isScratch = (folder: string, file: string) => path.dirname(file) === folder && path.basename(file).startsWith('.');

/** What the error overlay says of itself: this server's own words, not those of a file it does not use. */
const overlayTip = 'Press Esc or tap outside to use the app as it last was; fix the file and save to clear this.';
// The overlay's text wraps at a phone's width instead of running off the side.
const overlayStyle = 'pre, .message-body { white-space: pre-wrap; overflow-wrap: anywhere; } ' +
  '@media (max-width: 600px) { .window { margin: 0; padding: 16px; width: 100%; max-width: 100%; border-radius: 0; } }';

/**
 * The page-side part: hands the server's word of an edited page file to the app's web views, and fits the error
 * overlay to the phone.
 */
const devClientSource = `
import.meta.hot?.on(${JSON.stringify(assetChangedEvent)}, ({ path }) =>
  window.dispatchEvent(new CustomEvent(${JSON.stringify(assetChangedEvent)}, { detail: path })));
const generation = Number(document.documentElement.dataset.quireGeneration);
import.meta.hot?.on(${JSON.stringify(reloadEvent)}, (latest) => latest !== generation && location.reload());
import.meta.hot?.send(${JSON.stringify(loadedEvent)});
const fitOverlay = () => {
  for (const overlay of document.querySelectorAll('vite-error-overlay')) {
    const root = overlay.shadowRoot;
    if (!root || root.querySelector('style[data-quire]')) continue;
    const style = document.createElement('style');
    style.dataset.quire = '';
    style.textContent = ${JSON.stringify(overlayStyle)};
    root.append(style);
    const tip = root.querySelector('.tip');
    if (tip) tip.textContent = ${JSON.stringify(overlayTip)};
  }
};
new MutationObserver(fitOverlay).observe(document.body, { childList: true });
`;

function devShell(state: DevAppState, locale: string | undefined, pagesOrigin: string): Plugin {
  const currentDocument = () => {
    const document = state.document;
    if (!document) throw new Error('no document');
    return document;
  };
  const html = appHtml(currentDocument, pagesOrigin);
  return {
    name: 'quire-dev-shell',
    resolveId: (id) => (id === devClientId ? '\0quire-dev-client' : undefined),
    load: (id) => (id === '\0quire-dev-client' ? devClientSource : undefined),
    transformIndexHtml(source, context) {
      // The mark tells the shell that it runs from its sources, with no offline worker beside it.
      let page = source
        .replace('<html', `<html data-quire-dev-server data-quire-generation="${state.generation}"`)
        .replace('</head>', `  <script>${firstRunScript}</script>\n  </head>`)
        .replace('</body>', `  <script type="module" src="${devClientId}"></script>\n  </body>`);
      if (state.document) {
        const transform = html.transformIndexHtml as (html: string, context: unknown) => string;
        page = transform(page, context);
      }
      return locale === undefined ? page : withPreviewLocale(page, locale);
    },
    configureServer(server) {
      // First of all: the app's origin answers its own pages only.
      server.middlewares.use((request, response, next) => {
        if (!refuseForeign(request, response)) next();
      });
      server.middlewares.use('/favicon.ico', (_request, response) => {
        const primary = state.document?.colorScheme.primary ?? 0xff206150;
        response.writeHead(200, { 'content-type': 'image/x-icon', 'cache-control': 'no-cache' });
        response.end(icoOf(solidPng(32, (primary | 0xff000000) >>> 0), 32));
      });
    },
  };
}

/** Sends the check's errors to the page, where the development server's overlay shows them over the app. */
function showErrors(server: ViteDevServer, appDir: string, errors: readonly string[]): void {
  server.ws.send({
    type: 'error',
    err: { message: errors.join('\n'), stack: '', plugin: 'quire check', id: path.resolve(appDir, 'app.json') },
  });
}

/**
 * Serves the app from its sources with the development server, and follows the app folder: an edit of the
 * document or a picture checks the folder again and reloads the app (or shows the errors over the last good
 * app); an edit of a page bundle's file reloads the page that shows it.
 */
export async function startDevServer({ appDir, port, locale, write = console.log, extension }: DevServerOptions): Promise<DevServer> {
  const state = new DevAppState(appDir);
  const folder = path.resolve(appDir);
  const documentFile = path.join(folder, 'app.json');
  const first = await state.check();
  for (const line of first.ok ? first.warnings : [...first.errors, ...first.warnings]) write(line);
  // One burst of changes (or an editor's write) is answered at a time, in order; a failure is told and the server
  // goes on.
  let answering = Promise.resolve();
  const inTurn = (work: () => void | Promise<void>) => {
    answering = answering.then(work).catch((error: unknown) => write(`dev: ${error instanceof Error ? error.message : String(error)}`));
  };
  const app: DevApp = { showChecked: (documentText, checked) => inTurn(() => show(state.take(documentText, checked))) };
  const pages = await startPagesOrigin(appDir, port === 0 ? 0 : port + 1);
  const server = await createServer({
    root: projectRoot,
    configFile: false,
    publicDir: false,
    ...(extension ? { cacheDir: extension.cacheDir } : {}),
    logLevel: 'warn',
    clearScreen: false,
    define: { __SENTRY_DEBUG__: 'false' },
    plugins: [appModules(() => state.sources()), imageSizesPlugin(), devShell(state, locale, pages.url), pageAssets(appDir), ...(extension?.plugins(app) ?? [])],
    // The shell's start page alone leads to the dependencies (the app folder's pages are not the shell's); the
    // scan reads the generated modules as the server serves them.
    optimizeDeps: { entries: ['index.html'], rolldownOptions: { plugins: [appModulesForScan(() => state.configSource)] } },
    server: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      // A link in the app folder is not followed: one to / would have the whole machine watched.
      watch: { followSymlinks: false },
      // Only the shell's own documents read its sources, and nothing of the project but them is served.
      cors: false,
      fs: { strict: true, allow: [path.join(projectRoot, 'src'), path.join(projectRoot, 'node_modules'), path.join(projectRoot, 'index.html'), ...(extension?.folders ?? [])], deny: ['.*', '**/.*', '*.{crt,pem,key}'] },
    },
  });

  let pending = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const show = (outcome: CheckOutcome) => {
    for (const line of outcome.warnings) write(line);
    if (!outcome.ok) {
      for (const line of outcome.errors) write(line);
      write(`${appDir}: the app keeps its last good configuration until these are fixed`);
      showErrors(server, appDir, outcome.errors);
      return;
    }
    write(`${appDir}: checked, reloading the app`);
    for (const id of [appConfigId, appFontsId]) {
      const module = server.moduleGraph.getModuleById(id);
      if (module) server.moduleGraph.invalidateModule(module);
    }
    server.ws.send(reloadEvent, state.generation);
  };
  const settle = async () => {
    const changes = pending;
    pending = new Map();
    const files = [...changes.keys()].filter((file) => !isScratch(folder, file));
    const pageOnly = files.every((file) => changes.get(file) === 'change' && state.isPageFile(file));
    if (pageOnly) {
      for (const file of files) {
        const asset = path.relative(folder, file).split(path.sep).join('/');
        write(`${asset} changed: reloading its page`);
        server.ws.send({ type: 'custom', event: assetChangedEvent, data: { path: asset } });
      }
      return;
    }
    // The editor's own write of app.json, already checked and shown.
    if (files.every((file) => file === documentFile) && state.checkedFileUnchanged()) return;
    show(await state.check());
  };
  // A page that connects while the folder has errors (a first start, a reload) is shown them at once.
  server.ws.on('connection', () => {
    if (state.currentErrors.length > 0) showErrors(server, appDir, state.currentErrors);
  });
  server.ws.on(loadedEvent, (_data: unknown, client: WebSocketClient) => client.send(reloadEvent, state.generation));
  server.watcher.add(folder);
  server.watcher.on('all', (event, file) => {
    if (!path.resolve(file).startsWith(folder + path.sep)) return;
    pending.set(path.resolve(file), event);
    clearTimeout(timer);
    timer = setTimeout(() => inTurn(settle), settleMs);
  });

  // It takes a page's full cookie jar, and answers a malformed request, as every server of ours does.
  if (server.httpServer) guardServer(server.httpServer as Server);
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  return {
    url,
    pagesUrl: pages.url,
    close: async () => {
      clearTimeout(timer);
      await Promise.all([server.close(), pages.close()]);
    },
  };
}
