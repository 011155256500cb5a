import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Alias, type Plugin } from 'vite';
import type { GeneratedDocument } from '../../src/builder/config_document';
import type { ImageSizes } from '../../src/platform/asset_bundle';
import { pagesOriginMeta } from '../../src/platform/web_view/pages_origin';
import { copySiteFolders } from '../config/app_files';
import { appModules, appModuleSources, configFile, projectRoot } from './app_modules';
import { inlineStartScreenCss } from './critical_css';
import { icoOf, solidPng } from './favicon';
import { generateConfigModule } from './generate_config_module';
import { iconFontSubset } from './icon_font';
import { imageSizesPlugin, planImageSizes, writeImageSizes } from './image_sizes';
import { addPageBridge } from './page_bridge_files';
import { prerenderStartScreen, type DrawnStartScreen } from './prerender_start_screen';
import { packDocument } from '../../src/builder/packed_document';
import { earlyTapScript } from '../../src/builder/early_tap';
import { startDirectionScript } from '../../src/builder/start_direction';
import { formatTextSlots, toolkitSlotsAttribute } from '../../src/builder/start_screen_texts';
import { eagerCompile } from './eager_compile';
import { startAfterPaint } from './start_after_paint';
import { startScreenImage } from './start_screen_image';
import { fontFileStem, startScreenFonts } from './start_screen_fonts';
import { writeServiceWorker } from './service_worker';
import { sitePictures } from './site_pictures';
import { argbHex, webManifestLinks, writeWebManifest } from './web_manifest';

export { projectRoot };

export interface BuildOptions {
  readonly appDir: string;
  readonly outDir: string;
  readonly document: GeneratedDocument;
  /** Extra Vite settings for the benchmark and tests (e.g. no minification). */
  readonly quiet?: boolean;
  /**
   * The origin that serves the site's pages, apart from the app's own: a full origin, or ":" and a port of the
   * app's host. Without it pages are shown in a sandbox on the app's origin; a server can still name one.
   */
  readonly pagesOrigin?: string;
  /** A start script of a test fixture in place of the shell's own, relative to the project root. */
  readonly entry?: string;
}

/**
 * Writes the app's generated configuration module into a folder of its own, where tests can import it (the build
 * serves it without a file).
 */
export async function writeConfigModule(appDir: string, document: GeneratedDocument): Promise<string> {
  const parent = path.join(projectRoot, '.quire', 'generated');
  await mkdir(parent, { recursive: true });
  const dir = await mkdtemp(path.join(parent, `${path.basename(path.resolve(appDir))}-`));
  const file = path.join(dir, 'config.js');
  const source = generateConfigModule(document, {
    srcDir: path.relative(dir, path.join(projectRoot, 'src')).split(path.sep).join('/'),
    sourceName: path.join(path.relative(projectRoot, path.resolve(appDir)), 'app.json'),
  });
  await writeFile(file, source);
  return file;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * Gives the page the app's name and colours (of the app's current document), the origin of its pages, and its
 * start screen as the build drew it, before any script runs, in the device's direction and language.
 */
export function appHtml(current: () => GeneratedDocument, pagesOrigin = '', startScreen?: DrawnStartScreen): Plugin {
  return {
    name: 'quire-app-html',
    transformIndexHtml(html) {
      const document = current();
      const direction = startScreen ? `    <script>${startDirectionScript}</script>\n` : '';
      return (
        html
          .replace('<title>Loading</title>', `<title>${escapeHtml(document.app.appName)}</title>`)
          .replace('<div id="app"></div>', () => (startScreen ? drawnApp(startScreen) : '<div id="app"></div>'))
          .replace(
            '</head>',
            `  <meta name="theme-color" content="${argbHex(document.colorScheme.primary)}" />\n` +
              `    <link rel="icon" href="./favicon.ico" />\n` +
              `    <meta name="description" content="${escapeHtml(document.app.appName)}" />\n` +
              `    <meta name="${pagesOriginMeta}" content="${escapeHtml(pagesOrigin)}" />\n` +
              direction +
              '  </head>',
          )
      );
    },
  };
}

/** Inert until the app has taken it over: a launch image, not yet a working screen. */
function drawnApp({ markup, textSlots }: DrawnStartScreen): string {
  const slots = textSlots.length > 0 ? ` ${toolkitSlotsAttribute}="${formatTextSlots(textSlots)}"` : '';
  // Its taps are kept for the app (see early_tap.ts).
  return `<div id="app" inert${slots}>${markup}</div>\n    <script>${earlyTapScript}</script>`;
}

// The start-up asks these platform plugins before the first screen is drawn; on the web their code is a chunk
// of its own, loaded on first use.
const startupPluginChunks = ['/@capacitor/preferences/'];

/**
 * Lets the browser fetch, beside the entry script, what it would otherwise ask for only once that script has
 * run: the plugin chunks the start-up waits for (asked for with the entry once the start screen is painted,
 * see start_after_paint.ts, which takes every module preload out of the page into its own list), and the font
 * faces of the start screen's text. The fonts are asked for in the head: a font preload that the parser has
 * seen holds the first frame back briefly (Chromium waits up to 50 ms for it), so the screen is laid out once,
 * in its own fonts, instead of in a fallback that moves when they arrive.
 */
function startScreenPreloads(document: GeneratedDocument): Plugin {
  const fontStems = startScreenFonts(document).map(fontFileStem);
  return {
    name: 'quire-start-screen-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const outputs = Object.values(context.bundle ?? {});
        const chunks = outputs.flatMap((output) =>
          output.type === 'chunk' && !output.isEntry && output.moduleIds.some((id) => startupPluginChunks.some((name) => id.includes(name)))
            ? [output.fileName]
            : [],
        );
        const fonts = outputs.flatMap((output) =>
          output.type === 'asset' && output.fileName.endsWith('.woff2') && fontStems.some((stem) => path.basename(output.fileName).startsWith(`${stem}-`))
            ? [output.fileName]
            : [],
        );
        return [
          ...chunks.map((file) => ({ rel: 'modulepreload', href: `./${file}` })),
          ...fonts.map((file) => ({ rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}` })),
        ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' as const }));
      },
    },
  };
}

/** Points the page at another start script. */
function shellEntry(entry: string): Plugin {
  return {
    name: 'quire-shell-entry',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('/src/builder/entry.tsx', `/${entry}`) },
  };
}

/** Builds the static site of one app: the shell with its configuration compiled in, plus its assets. */
export async function buildApp({ appDir, outDir, document, quiet, pagesOrigin, entry }: BuildOptions): Promise<void> {
  const packed = packDocument(document);
  const sources = appModuleSources(appDir, document, packed);
  const imageSizes = await planImageSizes(appDir, document);
  const modules = [appModules(() => sources), imageSizesPlugin(imageSizes)];
  // Builds may run side by side: each cuts its icon font in a folder of its own.
  await mkdir(path.join(projectRoot, '.quire'), { recursive: true });
  const work = await mkdtemp(path.join(projectRoot, '.quire', 'build-'));
  try {
    const startScreen = await prerenderStartScreen(projectRoot, modules, packed);
    const iconFont = await iconFontSubset(document, work);
    await viteBuild({ modules: [configFile(appDir, document, packed), ...modules], aliases: iconFont, outDir, document, startScreen, imageSizes, pagesOrigin, entry, quiet });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  await copySiteFolders(appDir, outDir);
  await addPageBridge(outDir);
  await writeImageSizes(appDir, outDir, imageSizes);
  // At the site's root, where a browser also looks when it shows a page bundle on its own.
  await writeFile(path.join(outDir, 'favicon.ico'), icoOf(solidPng(32, (document.colorScheme.primary | 0xff000000) >>> 0), 32));
  await writeWebManifest(appDir, outDir, document);
  // Last: the worker lists every file of the site and is versioned by their content.
  await writeServiceWorker(outDir, `quire-${document.app.packageName}`, sitePictures(document, imageSizes));
}

interface ViteBuildOptions {
  readonly modules: Plugin[];
  readonly aliases: Alias[];
  readonly outDir: string;
  readonly document: GeneratedDocument;
  readonly startScreen: DrawnStartScreen;
  readonly imageSizes: ImageSizes;
  readonly pagesOrigin: string | undefined;
  readonly entry: string | undefined;
  readonly quiet: boolean | undefined;
}

async function viteBuild({ modules, aliases, outDir, document, startScreen, imageSizes, pagesOrigin, entry, quiet }: ViteBuildOptions) {
  await build({
    root: projectRoot,
    base: './',
    logLevel: quiet ? 'warn' : 'info',
    configFile: false,
    publicDir: false,
    resolve: { alias: aliases },
    // Strips the crash-reporting client's debug logging from the shipped code.
    define: { __SENTRY_DEBUG__: 'false' },
    plugins: [
      ...modules,
      appHtml(() => document, pagesOrigin, startScreen),
      startScreenImage(document, imageSizes),
      startScreenPreloads(document),
      webManifestLinks(),
      // The start screen's rules are taken from the style sheet before it is put off until after the paint.
      inlineStartScreenCss(),
      startAfterPaint({ rightToLeftModule: '/localization/toolkit_translations' }),
      eagerCompile(),
      ...(entry ? [shellEntry(entry)] : []),
    ],
    build: {
      outDir: path.resolve(outDir),
      emptyOutDir: true,
      assetsInlineLimit: 0,
      // The app's own "assets" folder (the error page) is copied beside the shell's files.
      assetsDir: 'shell',
      // The log's sizes unzipped: gzipping a configuration of tens of thousands of activities for it takes seconds.
      reportCompressedSize: false,
    },
  });
}
