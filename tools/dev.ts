/*
 * Starts the development server from the command line. The options and the app folder are checked
 * before the server starts, so a wrong argument ends in a message and exit code 1 without a port
 * being opened.
 */
import { type CommandSpec, helpText, parseCliArgs, portOption, requireFolder, serveFailure, UsageError, writeQuietlyToClosedPipes } from './cli_args';
import { startDevServer } from './dev/dev_server';
import { isLocaleTag } from './serve/preview_locale';

const command: CommandSpec = {
  usage: 'npm run dev -- [<appDir>] [--port <n>] [--locale <tag>]',
  summary:
    'Serves the app on 127.0.0.1 from its sources and follows the app folder: an edit of app.json or a picture ' +
    'reloads the app (errors show in the page over the last good app), an edit of a page bundle reloads that page.',
  options: {
    port: 'the port to serve on (default 5173)',
    locale: 'runs the app as on a phone whose first language is this one, e.g. ar (right to left) or he-IL',
  },
};

// Set up before run() can print anything, so that the help text is covered as well.
writeQuietlyToClosedPipes();

async function run(): Promise<void> {
  const { appDir, options, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return;
  }
  const port = portOption(options, 5173);
  const locale = options.get('locale');
  if (locale !== undefined && !isLocaleTag(locale)) throw new UsageError(`--locale '${locale}' is not a language tag such as ar or he-IL`);
  await requireFolder(appDir);
  const server = await startDevServer({ appDir, port, locale });
  console.log(`${appDir} is served at ${server.url}, its pages at ${server.pagesUrl}, following its edits (Ctrl+C stops it)`);
}

// Receives whatever fails up to the server's start. Once run() has resolved, later errors in the
// server do not pass through here.
run().catch((error: unknown) => {
  console.error(serveFailure('dev', command.usage, error));
  process.exit(1);
});
