/*
 * Runs StudioDocument against real copies of the sample app, so that what it answers can be
 * compared with what is on disk afterwards. Each test takes its own copy from sampleCopy, which
 * also records what the document reports as written, and then drives saves, page additions or
 * pictures in sequence. Later steps in a test build on the file the earlier ones left. The sample
 * and the fixtures are found by relative paths, so the tests need the project root as working
 * directory.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { StudioDocument } from './studio_document';

const work = await mkdtemp(path.join(os.tmpdir(), 'quire-studio-document-'));
afterAll(() => rm(work, { recursive: true, force: true }));

/**
 * Each caller needs a name of its own: copying into a folder already used would leave that test's
 * extra files in place.
 */
async function sampleCopy(name: string): Promise<{ document: StudioDocument; file: string; text: string; written: { text: string; appName?: string }[] }> {
  const appDir = path.join(work, name);
  await cp('apps/sample', appDir, { recursive: true });
  const file = path.join(appDir, 'app.json');
  // The texts written, as the app beside the form hears of them, each with the check that passed it.
  const written: { text: string; appName?: string }[] = [];
  // The name is taken from the check's result rather than from the text, which shows that the
  // check handed over belongs to the text written.
  const document = new StudioDocument(appDir, (text, checked) => written.push({ text, appName: checked.document?.app.appName }));
  return { document, file, text: await readFile(file, 'utf8'), written };
}

describe('the document the studio saves', () => {
  it('writes a text that passes the check, and keeps back one with errors or one that is not JSON', async () => {
    const { document, file, text, written } = await sampleCopy('save');
    const renamed = text.replace('"appName": "Garden Almanac"', '"appName": "Kitchen Garden"');
    expect(await document.save(renamed, text)).toMatchObject({ outcome: 'saved', file: renamed });
    // A save of the text the file already has writes nothing.
    expect(await document.save(renamed, renamed)).toMatchObject({ outcome: 'saved', file: renamed });
    // One entry after two saves: the second found its text equal to the disk's and skipped both
    // the write and the callback.
    expect(written).toEqual([{ text: renamed, appName: 'Kitchen Garden' }]);
    expect(await readFile(file, 'utf8')).toBe(renamed);
    // Seven hex digits in place of eight. The base still matches the disk, so only the check can
    // hold this text back.
    const badColour = renamed.replace('"primary": "#FF206150"', '"primary": "#FF20615"');
    const kept = await document.save(badColour, renamed);
    expect(kept.outcome).toBe('kept');
    const errors = kept.problems.filter((p) => p.severity === 'error');
    expect(errors.map((p) => p.path)).toEqual(['colorScheme.primary']);
    expect(errors[0]!.message).toMatch(/^'#FF20615' is not a colour/);
    // Without its last characters the text no longer parses, so the check stops before looking at
    // the app folder and gives one problem with an empty path.
    const broken = await document.save(renamed.slice(0, -3), renamed);
    expect(broken.outcome).toBe('kept');
    expect(broken.problems.map((p) => `${p.path}|${p.message}`)).toEqual([expect.stringMatching(/^\|line \d+, column \d+: /) as unknown]);
    expect(await readFile(file, 'utf8')).toBe(renamed);
    expect(written).toHaveLength(1);
  });

  it('refuses to write over a file changed since the text was made from it, and tells what it now says', async () => {
    const { document, file, text } = await sampleCopy('conflict');
    const outside = text.replace('"versionCode": 14', '"versionCode": 15');
    await writeFile(file, outside);
    const answer = await document.save(text.replace('"versionName": "1.4.0"', '"versionName": "1.5.0"'), text);
    expect(answer).toMatchObject({ outcome: 'conflict', file: outside });
    // The base is compared before any page is added, so a conflict leaves the folder untouched
    // too.
    expect(await document.add('tests/e2e/fixtures/tide_manual', text)).toMatchObject({ outcome: 'conflict', file: outside });
    expect(await readFile(file, 'utf8')).toBe(outside);
  });

  it('adds a page as `add` does, leaving the rest of the text as it was written', async () => {
    const { document, file, text } = await sampleCopy('add');
    const answer = await document.add('tests/e2e/fixtures/tide_manual', text);
    expect(answer).toMatchObject({ outcome: 'added', title: 'Tide Tables Manual' });
    // The comparison narrows the answer's type to the one with a route; another outcome would pass
    // false on and fail the match.
    expect(answer.outcome === 'added' && answer.route).toMatch(/^\/custompage_/);
    const added = await readFile(file, 'utf8');
    expect(answer.file).toBe(added);
    // Every line of the file is still there in its order; a list's last item only gains its comma.
    const lines = added.split('\n');
    // The position only moves forward, past each match, so repeated lines such as a closing brace
    // must be found as often as they occur. A line that is missing runs it off the end, where the
    // lookup is undefined.
    let at = 0;
    for (const line of text.split('\n')) {
      while (at < lines.length && lines[at] !== line && lines[at] !== `${line},`) at++;
      expect(lines[at], line).toBeDefined();
      at++;
    }
    expect((JSON.parse(added) as { activities: unknown[] }).activities).toHaveLength(8);
  });

  it('copies a picture into a page bundle under a safe name of its own, and refuses what is not one', async () => {
    const { document } = await sampleCopy('picture');
    const png = await readFile('apps/sample/downloaded_assets/file_1718300100000.png');
    const route = '/custompage_1718300101_3fa9c2e1b7';
    // The folder part and extension are dropped, "My Card!" becomes "my_card_" and then "my_card",
    // and "png" comes from the bytes, not from ".jpeg".
    expect(await document.addPicture(route, '../My Card!.jpeg', png)).toBe('downloaded_assets/custompage_1718300101_3fa9c2e1b7/my_card.png');
    // This name reduces to the same stem, already taken, hence the number.
    expect(await document.addPicture(route, 'my card.png', png)).toBe('downloaded_assets/custompage_1718300101_3fa9c2e1b7/my_card_2.png');
    await expect(document.addPicture(route, 'page.png', Buffer.from('<html>'))).rejects.toThrow('page.png: is not a picture');
    await expect(document.addPicture('/../../etc', 'a.png', png)).rejects.toThrow('is not the route of a page bundle');
    await expect(document.addPicture('/custompage_1_none', 'a.png', png)).rejects.toThrow('no such folder in the app');
  });

  it('puts the launcher icon and the splash where the format keeps them, checked as `check` does, and takes them out', async () => {
    const { document, file } = await sampleCopy('android');
    const appDir = path.dirname(file);
    const square = await readFile('tests/e2e/fixtures/tide_manual/pictures/bullet.png');
    const wide = await readFile('tests/e2e/fixtures/tide_manual/pictures/harbour.png');
    await document.setAndroidPicture('assets/launcher_icon.png', 'bullet.png', square);
    expect(await readFile(path.join(appDir, 'assets/launcher_icon.png'))).toEqual(square);
    // A refusal comes before the write, so the square icon is still there when it is read back
    // below.
    await expect(document.setAndroidPicture('assets/launcher_icon.png', 'harbour.png', wide)).rejects.toThrow('harbour.png: is 640 by 320 pixels; a launcher icon must be square');
    await expect(document.setAndroidPicture('assets/splash.png', 'notes.txt', Buffer.from('notes'))).rejects.toThrow('notes.txt: is not a PNG image');
    await expect(document.setAndroidPicture('app.json', 'a.png', square)).rejects.toThrow('app.json: is not a picture of the Android package');
    expect(await document.androidPicture('assets/launcher_icon.png')).toEqual(square);
    // A wide splash is taken, and the check tells of it beside its file.
    await document.setAndroidPicture('assets/splash.png', 'harbour.png', wide);
    const { problems } = await document.check(await document.read());
    expect(problems.filter((p) => p.file === 'assets/splash.png')).toEqual([expect.objectContaining({ severity: 'warning', message: expect.stringContaining('wider than tall') as unknown })]);
    // Empty bytes remove the file before the name or format is looked at.
    await document.setAndroidPicture('assets/splash.png', 'none', new Uint8Array());
    expect(await document.androidPicture('assets/splash.png')).toBeUndefined();
  });
});
