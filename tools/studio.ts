/*
 * Starts the studio for one app folder and leaves it running until the process is stopped. Help
 * returns before the folder is looked at, and any rejection on the way is printed with the usage
 * line and ends in exit code 1.
 */
import { type CommandSpec, helpText, parseCliArgs, portOption, requireFolder, serveFailure, writeQuietlyToClosedPipes } from './cli_args';
import { startStudio } from './studio/studio_server';

const command: CommandSpec = {
  usage: 'npm run studio -- [<appDir>] [--port <n>]',
  summary:
    'Serves an editor of the app on 127.0.0.1: its details, theme, cards and the rest in a form that shows the ' +
    "check's problems beside their fields, and the app itself in a phone beside it, following each edit.",
  options: { port: 'the port to serve on (default 5180)' },
};

writeQuietlyToClosedPipes();

async function run(): Promise<void> {
  const { appDir, options, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return;
  }
  const port = portOption(options, 5180);
  // Awaited before the studio starts, so that a rejection here leaves no server behind.
  await requireFolder(appDir);
  const studio = await startStudio({ appDir, port });
  console.log(`The studio of ${appDir} is at ${studio.url} (Ctrl+C stops it)`);
}

run().catch((error: unknown) => {
  console.error(serveFailure('studio', command.usage, error));
  process.exit(1);
});
