import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { generateConfigModule } from './generate_config_module';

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

function argbHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Gives the page the app's name and colours before any script runs. */
function appHtml(document: GeneratedDocument): Plugin {
  return {
    name: 'quire-app-html',
    transformIndexHtml(html) {
      return html
        .replace('<title>Loading</title>', `<title>${escapeHtml(document.app.appName)}</title>`)
        .replace(
          '</head>',
          `  <meta name="theme-color" content="${argbHex(document.colorScheme.primary)}" />\n` +
            `    <meta name="description" content="${escapeHtml(document.app.appName)}" />\n  </head>`,
        );
    },
  };
}

/** Builds the static site of one app: the shell with its configuration compiled in, plus its assets. */
export async function buildApp({ appDir, outDir, document, quiet }: BuildOptions): Promise<void> {
  const configModule = await writeConfigModule(appDir, document);
  try {
    await viteBuild(configModule, outDir, document, quiet);
  } finally {
    await rm(path.dirname(configModule), { recursive: true, force: true });
  }
  for (const folder of ['downloaded_assets', 'assets']) {
    await cp(path.join(appDir, folder), path.join(outDir, folder), { recursive: true });
  }
}

async function viteBuild(configModule: string, outDir: string, document: GeneratedDocument, quiet?: boolean) {
  await build({
    root: projectRoot,
    base: './',
    logLevel: quiet ? 'warn' : 'info',
    configFile: false,
    publicDir: false,
    resolve: { alias: { '@quire/app-config': configModule } },
    // Strips the crash-reporting client's debug logging from the shipped code.
    define: { __SENTRY_DEBUG__: 'false' },
    plugins: [appHtml(document)],
    build: {
      outDir: path.resolve(outDir),
      emptyOutDir: true,
      assetsInlineLimit: 0,
      // The app's own "assets" folder (the error page) is copied beside the shell's files.
      assetsDir: 'shell',
    },
  });
}
