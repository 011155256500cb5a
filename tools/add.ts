/*
 * Adds pages of a website to an app from the command line and then checks that app. One command
 * description feeds the argument parser, the help text and the usage line shown after a wrong
 * call. The arguments go to addPages, its results are printed page by page, and the number the
 * check returns becomes the exit code.
 */
import { helpText, parseCliArgs, UsageError, type CommandSpec } from './cli_args';
import { addPages } from './add/add_pages';
import { runCheck } from './config/check_command';
import { cut } from './config/problem';

const command: CommandSpec = {
  usage: 'npm run add -- <appDir> <page.html | folder>… [--drawer]',
  summary:
    'Adds pages of a website to an app: each page or folder becomes a page bundle with its screen and a dashboard ' +
    'card, titled, described and tagged from the page; links between the added pages open their screens. Adding ' +
    'the same page or folder again updates it.',
  appDir: 'the app folder, made with npm run new',
  rest: {
    name: '<page.html | folder>',
    meaning: "a page, or a folder copied whole (entry index.html, or the one named as folder:page.html)",
  },
  options: {},
  flags: { drawer: 'gives each page a drawer entry too' },
};

async function run(): Promise<number> {
  const { appDir, appDirGiven, rest, flags, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return 0;
  }
  if (!appDirGiven) throw new UsageError('name the app folder, e.g. apps/myapp');
  // addPages refuses an empty list too, but with an error that would be printed as a failure and
  // without the usage line.
  if (rest.length === 0) throw new UsageError('name at least one page or folder to add');
  const added = await addPages(appDir, rest, { drawer: flags.has('drawer') });
  for (const page of added) {
    const picture = page.picture === 'page' ? 'its first large picture' : 'a picture drawn with its title';
    const links = page.appLinks > 0 ? `, ${page.appLinks} link${page.appLinks === 1 ? '' : 's'} to added pages` : '';
    console.log(`${page.outcome === 'added' ? 'Added' : 'Updated'} ${page.argument} as '${cut(page.title)}' (${page.route}): card with ${picture}${links}`);
    // With five files left out, this prints the count 5, the first three reasons and then an
    // ellipsis.
    if (page.leftOut.length > 0) {
      console.log(`  left out ${page.leftOut.length}: ${page.leftOut.slice(0, 3).join('; ')}${page.leftOut.length > 3 ? '; …' : ''}`);
    }
  }
  // The pages are already written by now, so a check that finds problems changes the exit code but
  // does not undo the addition.
  return runCheck(appDir, (line) => console.log(line));
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof UsageError) console.error(`usage: ${command.usage}: ${error.message}`);
    else console.error(`add failed: ${cut(error instanceof Error ? error.message : String(error))}`);
    process.exit(1);
  },
);
