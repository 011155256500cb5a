/*
 * Puts links, named pipes, cut-off pictures and oversized content into app folders and expects the
 * check to refuse each folder. A case may change the base document before the folder is made and
 * may swap files afterwards; `runCheck` then hands over its output line by line for the
 * assertions. The folder outside carries the secret both in its name and in its page, so the
 * output betrays it whether a path or a content slips through. The last test starts the command as
 * a process of its own, since it is about a closed pipe.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtemp, rm, symlink, truncate, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { solidPng } from '../generate/favicon';
import { loadCheckedApp } from '../generate/load_checked_app';
import { launcherIconAsset } from './android_pictures';
import { baseDocument, dashboardRoute, makeAppFolder, objectAt, pageRoutes, removeAppFolders, type TestDocument } from './app_fixture';
import { runCheck } from './check_command';

// App folders as a hostile author makes them. Each must be refused quickly, by a line that names the file, with
// nothing of what lies outside the folder in the output.

const bundle = `downloaded_assets/${pageRoutes[0].slice(1)}`;
const cardPicture = `${bundle}/card.jpg`;
const entryPage = `${bundle}/index.html`;
const secret = 'outside-the-folder-7d1c';
/**
 * Set in `beforeAll`, after the table of cases is built, so a case may read it only inside its
 * `files` function.
 */
let outside: string;

beforeAll(async () => {
  outside = await mkdtemp(path.join(tmpdir(), `${secret}-`));
  await writeFile(path.join(outside, 'page.html'), `<p>${secret}</p>`);
});
afterAll(async () => {
  await removeAppFolders();
  await rm(outside, { recursive: true, force: true });
});

/**
 * Takes the fixture's own file away first, because neither a link nor a pipe can be made under a
 * name that is taken.
 */
async function replaced(dir: string, file: string, make: (target: string) => Promise<void>): Promise<void> {
  await unlink(path.join(dir, file)).catch(() => undefined);
  await make(path.join(dir, file));
}

/**
 * Opening a pipe for reading blocks until a writer comes, so a check that did so would hang
 * instead of refusing it.
 */
const fifo = (target: string) => Promise.resolve(void execFileSync('mkfifo', [target]));

/**
 * Noise compresses badly, so the JPEG is long and its first half breaks off in the picture data,
 * after the header.
 */
async function photo(): Promise<Buffer> {
  const noise = { type: 'gaussian', mean: 128, sigma: 40 } as const;
  return sharp({ create: { width: 256, height: 256, channels: 3, background: '#000', noise } }).jpeg().toBuffer();
}

interface HostileCase {
  readonly name: string;
  /** The file that the refusal must name, as the output writes it. */
  readonly named: string;
  readonly change?: (doc: TestDocument) => void;
  readonly files?: (dir: string) => Promise<void>;
}

const cases: HostileCase[] = [
  { name: 'a link to the root of the machine', named: 'downloaded_assets/root', files: (dir) => symlink('/', path.join(dir, 'downloaded_assets/root')) },
  {
    name: 'an entry page that links to a page outside',
    named: entryPage,
    files: (dir) => replaced(dir, entryPage, (target) => symlink(path.join(outside, 'page.html'), target)),
  },
  {
    name: 'a page bundle that is a link to a folder outside',
    named: `downloaded_assets/${pageRoutes[1].slice(1)}`,
    files: async (dir) => {
      await rm(path.join(dir, `downloaded_assets/${pageRoutes[1].slice(1)}`), { recursive: true });
      await symlink(outside, path.join(dir, `downloaded_assets/${pageRoutes[1].slice(1)}`));
    },
  },
  { name: 'a card picture that is a named pipe', named: cardPicture, files: (dir) => replaced(dir, cardPicture, fifo) },
  { name: 'an app.json that is a named pipe', named: 'app.json', files: (dir) => replaced(dir, 'app.json', fifo) },
  { name: 'a launcher icon that is a named pipe', named: launcherIconAsset, files: (dir) => fifo(path.join(dir, launcherIconAsset)) },
  { name: 'a google-services.json that is a named pipe', named: 'google-services.json', files: (dir) => fifo(path.join(dir, 'google-services.json')) },
  { name: 'a named pipe among the files of a bundle', named: `${bundle}/pipe`, files: (dir) => fifo(path.join(dir, bundle, 'pipe')) },
  { name: 'a link to a device among the files of a bundle', named: `${bundle}/null`, files: (dir) => symlink('/dev/null', path.join(dir, bundle, 'null')) },
  {
    name: 'a card picture that is the first half of a JPEG',
    named: cardPicture,
    files: async (dir) => {
      const whole = await photo();
      await writeFile(path.join(dir, cardPicture), whole.subarray(0, whole.length / 2));
    },
  },
  {
    name: 'a launcher icon that is a PNG header alone',
    named: launcherIconAsset,
    // 33 bytes are the 8 of the PNG signature and the 25 of the IHDR chunk (length 4, type 4, data
    // 13, checksum 4): a size, but no pixels.
    files: (dir) => writeFile(path.join(dir, launcherIconAsset), solidPng(48, 0xff206150).subarray(0, 33)),
  },
  {
    name: 'a 3 GB page that a link points to',
    named: `${bundle}/big.html`,
    files: async (dir) => {
      await writeFile(path.join(dir, entryPage), '<!doctype html><a href="big.html">More</a>');
      await writeFile(path.join(dir, bundle, 'big.html'), '');
      // Lengthens the empty file to 3,221,225,472 bytes without writing them, 192 times the 16 MB
      // cap on a page.
      await truncate(path.join(dir, bundle, 'big.html'), 3 * 1024 ** 3);
    },
  },
  {
    name: 'a file with a newline in its name',
    named: `${bundle}/a\\nb.html`,
    files: (dir) => writeFile(path.join(dir, bundle, 'a\nb.html'), '<p>x</p>'),
  },
  {
    name: 'a card title of 20 million characters',
    named: `app.json: activities[0].cards["${dashboardRoute}"].title`,
    // An app.json of some 20 MB is below the 64 MB cap on the document, so the refusal has to name
    // the field and not just the file.
    change: (doc) => (objectAt(doc, 'activities', 0, 'cards', dashboardRoute).title = 'x'.repeat(20_000_000)),
  },
];

describe('the check of a hostile app folder', () => {
  it.each(cases)('refuses $name within 2 s, naming the file, with nothing from outside', async ({ named, change, files }) => {
    const doc = baseDocument();
    change?.(doc);
    const dir = await makeAppFolder(doc);
    await files?.(dir);
    const lines: string[] = [];
    // Started after the folder is made, so that only the check is timed.
    const started = performance.now();
    const code = await runCheck(dir, (line) => lines.push(line));
    expect(performance.now() - started).toBeLessThan(2_000);
    expect(code).toBe(1);
    const problems = lines.slice(0, -1);
    expect(problems.some((line) => line.includes(named))).toBe(true);
    for (const line of lines) {
      expect(line).not.toMatch(/[\n\r]/);
      expect(line).not.toContain(secret);
      // Names that would turn up if the check walked through the link to the root or printed the
      // target of the device link.
      expect(line).not.toMatch(/\/etc|\/dev|\/proc/);
      expect(line.length).toBeLessThan(400);
    }
    // The build checks the folder as `check` does before it reads a file of it.
    await expect(loadCheckedApp(dir, { print: false })).rejects.toThrow(/configuration errors/);
  });
});

describe('the check command', () => {
  it('ends quietly when the reader of its output stops after the first line', { timeout: 30_000 }, async () => {
    const doc: Record<string, unknown> = baseDocument();
    // Each of these fields is an error, so the exit code must still be 1 although the reader
    // leaves early.
    for (let i = 0; i < 5_000; i++) doc[`unknown${i}`] = i;
    const dir = await makeAppFolder(doc);
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, '../check.ts'), dir], { stdio: ['ignore', 'pipe', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const first = await new Promise<string>((resolve) => {
      child.stdout.once('data', (chunk: Buffer) => {
        // Closes the reading end on the first chunk, so whatever the command writes afterwards
        // meets a broken pipe.
        child.stdout.destroy();
        resolve(chunk.toString().split('\n')[0]!);
      });
    });
    // `close` comes after the process has ended and its streams are done, so `errors` is complete
    // when it is compared.
    const code = await new Promise((resolve) => child.on('close', resolve));
    expect([first, code, errors]).toEqual(["app.json: unknown field 'unknown0'", 1, '']);
  });
});
