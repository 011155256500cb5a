/*
 * Builds an app into a temporary folder, serves it locally and has a browser photograph its
 * screens into the output folder, followed by a contact sheet. The checked document is loaded once
 * and then shared by the build, the shooting and the sheet's title. The temporary site lives only
 * for the run, while the pictures stay.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { launchChromium } from '../tests/e2e/support/browser';
import { helpText, parseCliArgs, UsageError, type CommandSpec } from './cli_args';
import { buildApp } from './generate/build_app';
import { loadCheckedApp } from './generate/load_checked_app';
import { serveFolder } from './serve/static_server';
import { contactSheet } from './screenshots/contact_sheet';
import { phoneScreen, shootScreens } from './screenshots/shoot_screens';

const command: CommandSpec = {
  usage: 'npm run screenshots -- [<appDir>] [--out <dir>]',
  summary:
    'Builds the app and photographs every screen (first-run dialogs, start screen, drawer, search, each page, ' +
    `about) in Chromium on a phone, as ${phoneScreen.width * phoneScreen.scale} by ${phoneScreen.height * phoneScreen.scale} ` +
    'PNGs for a store listing, with an index.html contact sheet.',
  options: { out: 'the folder for the pictures (default build/screenshots/<app>)' },
};

// The browser reaches nothing but the preview's own server (launchChromium's rules); frames of pages stay in
// their page's process, where emulated touches land where they are aimed.
const frames = ['--disable-features=IsolateSandboxedIframes'];

async function run(): Promise<number> {
  const { appDir, options, help } = parseCliArgs(process.argv.slice(2), command);
  if (help) {
    console.log(helpText(command));
    return 0;
  }
  // For apps/tide this gives build/screenshots/tide; resolving first lets "." use the current
  // folder's real name.
  const outDir = options.get('out') ?? path.join('build', 'screenshots', path.basename(path.resolve(appDir)));
  const document = await loadCheckedApp(appDir);
  // Leaves before the temporary folder, server and browser exist, so there is nothing to clean up.
  if (!document) return 1;
  const site = await mkdtemp(path.join(os.tmpdir(), 'quire-screenshots-'));
  console.log(`Building ${document.app.appName}…`);
  await buildApp({ appDir, outDir: site, document, quiet: true });
  const server = await serveFolder(site);
  const browser = await launchChromium(frames);
  try {
    await mkdir(outDir, { recursive: true });
    const shots = await shootScreens({ browser, url: server.url, document, outDir, progress: (line) => console.log(line) });
    // Picture size in device pixels: the phone's layout size times its scale.
    const size = { width: phoneScreen.width * phoneScreen.scale, height: phoneScreen.height * phoneScreen.scale };
    // Written last because the sheet is made from the finished shots.
    await writeFile(path.join(outDir, 'index.html'), contactSheet(document.app.appName, size, shots));
    console.log(`${shots.length} screenshots and the contact sheet ${path.join(outDir, 'index.html')}`);
  } finally {
    // Taken down in reverse order of use: the browser stops asking before its server closes, and
    // the served folder goes last. This runs after a failed shoot too.
    await browser.close();
    await server.close();
    await rm(site, { recursive: true, force: true });
  }
  return 0;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Other errors are cut to the first line of their message, so long multi-line details stay off
    // the console.
    if (error instanceof UsageError) console.error(`usage: ${command.usage}: ${error.message}`);
    else console.error(`screenshots failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    process.exit(1);
  },
);
