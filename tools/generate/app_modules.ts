import path from 'node:path';
import type { Plugin } from 'vite';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { appFontsCss, fontPackagesDir } from './app_fonts';
import { configFileTexts } from '../../src/builder/config_rows';
import { firstActivities } from './first_activities';
import { packDocument, type PackedDocument } from '../../src/builder/packed_document';
import { headConfigModule, packedConfigModule, type GenerateOptions } from './generate_config_module';

export const projectRoot = path.resolve(import.meta.dirname, '../..');

// The app's generated modules have addresses inside the project, as files would, so that the shell's sources and
// the font files they name resolve from them; no file is written, and builds can run side by side.
const moduleDir = path.join(projectRoot, '.quire', 'app');
// Plain JavaScript: the configuration's data needs no TypeScript transform, which would read it all once more.
export const appConfigId = path.join(moduleDir, 'config.js');
export const appFontsId = path.join(moduleDir, 'fonts.css');

const specifiers: Readonly<Record<string, string>> = {
  '@quire/app-config': appConfigId,
  '@quire/app-fonts.css': appFontsId,
};

const relative = (to: string) => path.relative(moduleDir, to).split(path.sep).join('/');

/** The sources of the two modules that hold one app: its configuration and the font faces it draws in. */
export function appModuleSources(
  appDir: string,
  document: GeneratedDocument,
  packed: PackedDocument = packDocument(document),
): { config: string; fonts: string } {
  const fonts = fontPackagesDir();
  return {
    config: packedConfigModule(packed, moduleOptions(appDir)),
    fonts: appFontsCss(document, (file) => relative(path.join(fonts, file))),
  };
}

const moduleOptions = (appDir: string): GenerateOptions => ({
  srcDir: relative(path.join(projectRoot, 'src')),
  sourceName: path.join(path.relative(projectRoot, path.resolve(appDir)), 'app.json'),
});

/**
 * Past this many characters of packed JSON (some 1,000 activities) a built site's module holds only the head of
 * its configuration, and the activities are a file of the site read after the first screen: compiling a script
 * that holds the text costs more than the file's fetch beside the scripts.
 */
export const configFileChars = 500_000;

/** In a build, ahead of `appModules`: a large configuration's module holds its head, and reads its activities from a file of the site (config_rows.ts). */
export function configFile(appDir: string, document: GeneratedDocument, packed: PackedDocument): Plugin {
  let json: string | undefined;
  return {
    name: 'quire-config-file',
    enforce: 'pre',
    load(id) {
      if (id.split('?')[0] !== appConfigId) return undefined;
      json ??= JSON.stringify(packed);
      if (json.length <= configFileChars) return undefined;
      const { head, activities } = configFileTexts(document, packed, firstActivities(document));
      const file = this.emitFile({ type: 'asset', name: 'app_activities.txt', source: activities });
      return headConfigModule(head, `import.meta.ROLLUP_FILE_URL_${file}`, moduleOptions(appDir));
    },
  };
}

/** Serves `@quire/app-config` and `@quire/app-fonts.css` from the app's current document. */
export function appModules(current: () => { config: string; fonts: string }): Plugin {
  return {
    name: 'quire-app-modules',
    enforce: 'pre',
    resolveId(source) {
      // By name from the shell, by id once resolved, or by address when the development server is asked for it.
      const file = source.split('?')[0] ?? '';
      const query = source.slice(file.length);
      const id = specifiers[file] ?? [appConfigId, appFontsId].find((known) => known === file || known === path.join(projectRoot, file));
      return id === undefined ? undefined : id + query;
    },
    load(id) {
      const file = id.split('?')[0];
      if (file === appConfigId) return current().config;
      if (file === appFontsId) return current().fonts;
      return undefined;
    },
  };
}

/**
 * The same modules for the development server's dependency scan, which follows imports only: it reads the
 * configuration module (or nothing while the app has no good one) and leaves the style sheet aside.
 */
export function appModulesForScan(config: () => string | undefined): Plugin {
  return {
    name: 'quire-app-modules-scan',
    resolveId(source) {
      if (source === '@quire/app-fonts.css' || source === '@quire/image-sizes') return { id: source, external: true };
      return source === '@quire/app-config' ? appConfigId : undefined;
    },
    load: (id) => (id === appConfigId ? (config() ?? '') : undefined),
  };
}
