/*
 * Builds the app of a folder and serves the built result until the process is stopped. The locale
 * is checked before anything is loaded, so a bad one costs no build; the loaded document then
 * feeds the build, whose output folder the server reads. The outcome is true, false or a
 * rejection, which the last lines turn into an exit code.
 */
import path from 'node:path';
import { buildApp } from './generate/build_app';
import { loadCheckedApp } from './generate/load_checked_app';
import { type CommandSpec, helpText, parseCliArgs, portOption, serveFailure, UsageError, writeQuietlyToClosedPipes } from './cli_args';
import { isLocaleTag, withPreviewLocale } from './serve/preview_locale';
import { serveFolder } from './serve/static_server';

const command: CommandSpec = {
  usage: 'npm start -- [<appDir>] [--port <n>] [--locale <tag>]',
  summary: 'Builds the app and serves it on 127.0.0.1.',
  options: {
    port: 'the port to serve on (default 5173)',
    locale: "runs the app as on a phone whose first language is this one, e.g. ar (right to left) or he-IL",
  },
};

writeQuietlyToClosedPipes();

async function run(): Promise<boolean> {
  const { appDir, options, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return true;
  }
  const port = portOption(options, 5173);
  const locale = options.get('locale');
  if (locale !== undefined && !isLocaleTag(locale)) throw new UsageError(`--locale '${locale}' is not a language tag such as ar or he-IL`);
  const document = await loadCheckedApp(appDir);
  if (!document) return false;
  // Named by the last part of the resolved path: apps/sample/ builds into build/sample, and so
  // would any other folder called sample.
  const outDir = path.join('build', path.basename(path.resolve(appDir)));
  await buildApp({ appDir, outDir, document, quiet: true });
  const server = await serveFolder(outDir, port, { rewriteIndex: locale === undefined ? undefined : (html) => withPreviewLocale(html, locale) });
  console.log(`${document.app.appName} is served at ${server.url}, its pages at ${server.pagesUrl ?? server.url} (Ctrl+C stops it)`);
  return true;
}

run().then(
  (ok) => {
    // On true the process is left to run, as exiting here would end the server that was just
    // started.
    if (!ok) process.exit(1);
  },
  (error: unknown) => {
    console.error(serveFailure('start', command.usage, error));
    process.exit(1);
  },
);
