import { stat } from 'node:fs/promises';
import { type CommandSpec, helpText, parseCliArgs, portOption, UsageError, writeQuietlyToClosedPipes } from './cli_args';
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
  const found = await stat(appDir).catch(() => undefined);
  if (!found?.isDirectory()) throw new Error(`${appDir}: ${found ? 'is not a folder' : 'no such folder'}`);
  const studio = await startStudio({ appDir, port });
  console.log(`The studio of ${appDir} is at ${studio.url} (Ctrl+C stops it)`);
}

run().catch((error: unknown) => {
  if (error instanceof UsageError) console.error(`usage: ${command.usage}: ${error.message}`);
  else if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' || /Port \d+ is already in use/.test(String(error))) {
    console.error('studio failed: the port is in use; try --port <n>');
  } else console.error(`studio failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
