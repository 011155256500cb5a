/*
 * Turns the command line into a new app folder and checks that folder at once. The arguments are
 * parsed, names that were not given are derived, the package name is held against two rules, and
 * only then are the files written and the check run over them. The check's code becomes the exit
 * code, while a thrown error ends as one line on stderr and exit code 1.
 */
import { helpText, parseCliArgs, UsageError, type CommandSpec } from './cli_args';
import { runCheck } from './config/check_command';
import { javaPackageProblem } from './android/android_text';
import { packageName as packageNameRule } from './config/text_rules';
import { createNewApp, NewAppError, suggestedAppName, suggestedPackageName } from './scaffold/new_app';

const command: CommandSpec = {
  usage: 'npm run new -- <appDir> [--name "My App"] [--package com.example.app]',
  summary:
    'Makes a new app folder that passes the check at once: a dashboard with two cards, a page bundle for each, ' +
    'the about page, the error page and placeholder pictures.',
  appDir: 'the folder to make, new or empty',
  options: {
    name: "the app's display name (default: from the folder's name)",
    package: "the app's package name (default: com.example. and the name's letters)",
  },
};

async function run(): Promise<number> {
  const { appDir, appDirGiven, options, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return 0;
  }
  if (!appDirGiven) {
    throw new UsageError('name the new app folder, e.g. apps/myapp');
  }
  // The display name is settled first because the package name may be derived from it: with only
  // `apps/tide-tables` given, they become "Tide Tables" and "com.example.tidetables".
  const appName = options.get('name') ?? suggestedAppName(appDir);
  const packageName = options.get('package') ?? suggestedPackageName(appName);
  if (!packageNameRule.pattern.test(packageName)) throw new UsageError(`--package '${packageName}' is not ${packageNameRule.expected}`);
  // Checked before anything is written, so that a name the check would refuse leaves no folder behind.
  const javaProblem = javaPackageProblem(packageName);
  if (javaProblem) throw new UsageError(`--package '${packageName}': ${javaProblem}`);
  if (appName.trim() === '') throw new UsageError('--name must not be empty');
  const files = await createNewApp({ appDir, appName, packageName });
  console.log(`Made ${appName} (${packageName}) in ${appDir}: ${files.join(', ')}`);
  // The check reads the folder just written, so it has to follow the awaited write. When its code
  // is not 0 the folder stays as it is, no next step is printed and that code is returned.
  const code = await runCheck(appDir, (line) => console.log(line));
  if (code === 0) console.log(`Next: npm run dev -- ${appDir}`);
  return code;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof UsageError) console.error(`usage: ${command.usage}: ${error.message}`);
    else if (error instanceof NewAppError) console.error(`new failed: ${error.message}`);
    else console.error(`new failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
