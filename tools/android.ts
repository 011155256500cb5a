/*
 * Turns the command line into one run of the project generator and an exit code. The run returns 0
 * for help or a finished project and 1 when the app does not load; thrown errors end in the
 * handler at the bottom, which also exits with 1.
 */
import path from 'node:path';
import { AndroidProjectError, generateAndroidProject } from './android/generate_android_project';
import { OutputFolderError } from './android/output_folder';
import { helpText, parseCliArgs, UsageError, writeQuietlyToClosedPipes, type CommandSpec } from './cli_args';
import { loadCheckedApp } from './generate/load_checked_app';

// npm run android -- [<appDir>] [--out <dir>]: checks the app, then generates its Capacitor Android project.
const command: CommandSpec = {
  usage: 'npm run android -- [<appDir>] [--out <dir>] [--release]',
  summary: "Builds the site and generates the app's Capacitor Android project (see docs/android.md).",
  options: { out: 'the folder of the project (default build/android/<app>)' },
  flags: { release: 'refuses the stand-ins that new writes, example hosts and the sample package name' },
};

writeQuietlyToClosedPipes();

async function run(): Promise<number> {
  const { appDir, options, flags, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return 0;
  }
  // Resolving first gives "." or a path with a trailing slash a real folder name: run inside a
  // folder called tides, "." leads to build/android/tides.
  const outDir = options.get('out') ?? path.join('build', 'android', path.basename(path.resolve(appDir)));
  const document = await loadCheckedApp(appDir, { release: flags.has('release') });
  // Without a checked document nothing is generated, so the output folder is not touched by the
  // generator.
  if (!document) return 1;
  await generateAndroidProject({ appDir, outDir, document });
  console.log(`Generated the Android project of ${document.app.appName} (${document.app.packageName}) in ${outDir}`);
  console.log(`Build an APK there with the Android SDK: cd ${outDir} && ./gradlew assembleDebug (see docs/android.md)`);
  return 0;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Errors of the known types carry a message that can stand alone; anything else gets a prefix
    // naming the command that failed.
    if (error instanceof UsageError) console.error(`usage: ${command.usage}: ${error.message}`);
    else if (error instanceof AndroidProjectError || error instanceof OutputFolderError) console.error(error.message);
    else console.error(`android project failed: ${String(error)}`);
    process.exit(1);
  },
);
