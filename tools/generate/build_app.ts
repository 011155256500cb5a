import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Alias, type Plugin } from 'vite';
import type { GeneratedDocument } from '../../src/builder/config_document';
import type { ImageSizes } from '../../src/platform/asset_bundle';
import { icoOf, solidPng } from './favicon';
import { inlineStartScreenCss } from './critical_css';
import { generateConfigModule } from './generate_config_module';
import { iconFontSubset } from './icon_font';
import { imageSizesModule, planImageSizes, writeImageSizes } from './image_sizes';
import { startScreenImage } from './start_screen_image';
import { writeServiceWorker } from './service_worker';
import { argbHex, webManifestLinks, writeWebManifest } from './web_manifest';
import { prerenderStartScreen } from './prerender_start_screen';
import { startAfterPaint } from './start_after_paint';
import { fontFileStem, startScreenFonts } from './start_screen_fonts';

export const projectRoot = path.resolve(import.meta.dirname, '../..');

export interface BuildOptions {
  readonly appDir: string;
  readonly outDir: string;
  readonly document: GeneratedDocument;
  /** Extra Vite settings for the benchmark and tests (e.g. no minification). */
  readonly quiet?: boolean;
}

/**
 * Writes the app's generated configuration module into a folder of its own (builds may run side by side),
 * where the build and tests can import it.
 */
export async function writeConfigModule(appDir: string, document: GeneratedDocument): Promise<string> {
  const parent = path.join(projectRoot, '.quire', 'generated');
  await mkdir(parent, { recursive: true });
  const dir = await mkdtemp(path.join(parent, `${path.basename(path.resolve(appDir))}-`));
  const file = path.join(dir, 'config.ts');
  const source = generateConfigModule(document, {
    srcDir: path.relative(dir, path.join(projectRoot, 'src')).split(path.sep).join('/'),
    sourceName: path.join(path.relative(projectRoot, path.resolve(appDir)), 'app.json'),
  });
  await writeFile(file, source);
  return file;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** Gives the page the app's name and colours, and its start screen as the build drew it, before any script runs. */
function appHtml(document: GeneratedDocument, startScreen: string): Plugin {
  return {
    name: 'quire-app-html',
    transformIndexHtml(html) {
      return html
        .replace('<title>Loading</title>', `<title>${escapeHtml(document.app.appName)}</title>`)
        // Inert until the app has taken it over: a launch image, not yet a working screen.
        .replace('<div id="app"></div>', () => `<div id="app" inert>${startScreen}</div>`)
        .replace(
          '</head>',
          `  <meta name="theme-color" content="${argbHex(document.colorScheme.primary)}" />\n` +
            `    <link rel="icon" href="./favicon.ico" />\n` +
            `    <meta name="description" content="${escapeHtml(document.app.appName)}" />\n  </head>`,
        );
    },
  };
}

// The start-up asks these platform plugins before the first screen is drawn; on the web their code is a chunk
// of its own, loaded on first use.
const startupPluginChunks = ['/@capacitor/device/', '/@capacitor/preferences/'];

/**
 * Lets the browser fetch, beside the entry script, what it would otherwise ask for only once that script has
 * run: the plugin chunks the start-up waits for (asked for with the entry once the start screen is painted,
 * see start_after_paint.ts), and the font faces of the start screen's text, so that the screen is laid out
 * once, in its own fonts.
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

/** Builds the static site of one app: the shell with its configuration compiled in, plus its assets. */
export async function buildApp({ appDir, outDir, document, quiet }: BuildOptions): Promise<void> {
  const configModule = await writeConfigModule(appDir, document);
  const imageSizes = await planImageSizes(appDir, document);
  try {
    const imageSizesFile = path.join(path.dirname(configModule), 'image_sizes.ts');
    await writeFile(imageSizesFile, imageSizesModule(imageSizes));
    const aliases = [
      { find: '@quire/app-config', replacement: configModule },
      { find: '@quire/image-sizes', replacement: imageSizesFile },
    ];
    const startScreen = await prerenderStartScreen(projectRoot, aliases);
    const iconFont = await iconFontSubset(document, path.dirname(configModule));
    await viteBuild([...aliases, ...iconFont], outDir, document, startScreen, imageSizes, quiet);
  } finally {
    await rm(path.dirname(configModule), { recursive: true, force: true });
  }
  for (const folder of ['downloaded_assets', 'assets']) {
    await cp(path.join(appDir, folder), path.join(outDir, folder), { recursive: true });
  }
  await writeImageSizes(appDir, outDir, imageSizes);
  // At the site's root, where a browser also looks when it shows a page bundle on its own.
  await writeFile(path.join(outDir, 'favicon.ico'), icoOf(solidPng(32, (document.colorScheme.primary | 0xff000000) >>> 0), 32));
  await writeWebManifest(appDir, outDir, document);
  // Last: the worker lists every file of the site and is versioned by their content.
  await writeServiceWorker(outDir, `quire-${document.app.packageName}`);
}

async function viteBuild(
  aliases: Alias[],
  outDir: string,
  document: GeneratedDocument,
  startScreen: string,
  imageSizes: ImageSizes,
  quiet?: boolean,
) {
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
      appHtml(document, startScreen),
      startScreenImage(document, imageSizes),
      startScreenPreloads(document),
      startAfterPaint(),
      webManifestLinks(),
      inlineStartScreenCss(),
    ],
    build: {
      outDir: path.resolve(outDir),
      emptyOutDir: true,
      assetsInlineLimit: 0,
      // The app's own "assets" folder (the error page) is copied beside the shell's files.
      assetsDir: 'shell',
    },
  });
}
