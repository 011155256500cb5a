/*
 * Turns the command line into a built site: arguments are parsed and checked first, then the app
 * is loaded and checked, and only then is anything built. The exit code is 0 for a build or for
 * help, and 1 for every failure.
 */
import path from 'node:path';
import { pagesRootFor } from '../src/platform/web_view/pages_origin';
import { buildApp } from './generate/build_app';
import { loadCheckedApp } from './generate/load_checked_app';
import { helpText, parseCliArgs, UsageError, writeQuietlyToClosedPipes, type CommandSpec } from './cli_args';

// npm run build -- [<appDir>] [--out <dir>] [--pages-origin <origin>]: checks the app, then builds its static site.
const command: CommandSpec = {
  usage: 'npm run build -- [<appDir>] [--out <dir>] [--pages-origin <origin>]',
  summary: 'Checks the app, generates its configuration module and builds its static site.',
  options: {
    out: 'the folder to build into (default build/<app>)',
    'pages-origin': 'the second origin that serves the same folder for the pages, e.g. https://pages.example.com or :8443 (see docs/web_pages.md)',
  },
};

writeQuietlyToClosedPipes();

async function run(): Promise<number> {
  const { appDir, options, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return 0;
  }
  // Resolved first because the base name of "." is just ".", which would make the output folder
  // `build` itself.
  const outDir = options.get('out') ?? path.join('build', path.basename(path.resolve(appDir)));
  const pagesOrigin = options.get('pages-origin');
  // Tested before the app is loaded, so a malformed origin ends the command early, with its usage
  // line.
  if (pagesOrigin !== undefined && pagesRootFor(pagesOrigin, 'https://app.invalid/') === undefined) {
    throw new UsageError('--pages-origin must be an http or https origin, or ":" and a port');
  }
  const document = await loadCheckedApp(appDir);
  // Without a document nothing is built, and the command ends with code 1 without passing through
  // the error handler below.
  if (!document) return 1;
  await buildApp({ appDir, outDir, document, pagesOrigin });
  console.log(`Built ${document.app.appName} into ${outDir}`);
  return 0;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof UsageError ? `usage: ${command.usage}: ${error.message}` : `build failed: ${String(error)}`);
    process.exit(1);
  },
);
