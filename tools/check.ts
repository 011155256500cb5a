import { helpText, parseCliArgs, UsageError, writeQuietlyToClosedPipes, type CommandSpec } from './cli_args';
import { runCheck } from './config/check_command';
import { cut, printable } from './config/problem';

// npm run check -- [<appDir>]: checks an app folder (default apps/sample) and the links of its pages, and lists
// every problem.
const command: CommandSpec = {
  usage: 'npm run check -- [<appDir>] [--verbose] [--release]',
  summary: 'Checks an app folder and prints every problem, one line each (file: JSON path: problem), and the links of its page bundles that lead nowhere.',
  options: {},
  flags: {
    verbose: 'prints every link that leads nowhere and every stand-in on a line of its own',
    release: "refuses what must not ship: the stand-ins that new writes, example hosts, the sample's package name",
  },
};

writeQuietlyToClosedPipes();

async function run(): Promise<number> {
  const { appDir, flags, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return 0;
  }
  return runCheck(appDir, (line) => console.log(line), { verbose: flags.has('verbose'), release: flags.has('release') });
}

// Every failure ends as one line, never a stack trace.
run().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(
      error instanceof UsageError
        ? `usage: ${command.usage}: ${error.message}`
        : `check failed: ${printable(cut(error instanceof Error ? error.message : String(error)))}`,
    );
    process.exitCode = 1;
  },
);
