/*
 * Exercises taking a page's bundle folder out of an app and putting it back by the key that take
 * returns. Real folders under one temporary directory are used, since the outcomes checked are
 * what is left on disk after each success or refusal. The three tests cover the life of a key, the
 * routes and links that take must refuse without changing anything, and the limit on how many
 * bundles are kept.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keptBundles, RemovedBundles } from './removed_bundles';

const work = await mkdtemp(path.join(os.tmpdir(), 'quire-removed-bundles-'));
afterAll(() => rm(work, { recursive: true, force: true }));

/** An app folder with one bundle of two pages, a picture in a folder of its own, a binary file and an empty folder. */
async function appWithBundle(name: string): Promise<{ appDir: string; folder: string }> {
  const appDir = path.join(work, name);
  const folder = path.join(appDir, 'downloaded_assets', 'custompage_1_a');
  await mkdir(path.join(folder, 'pictures', 'unused'), { recursive: true });
  await writeFile(path.join(folder, 'index.html'), '<h1>Tides</h1>');
  await writeFile(path.join(folder, 'moon.html'), '<h1>Moon</h1>');
  // The bytes 0x89 and 255 are not valid UTF-8 here, so a copy made through a string would come
  // back different.
  await writeFile(path.join(folder, 'pictures', 'bullet.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255, 1]));
  return { appDir, folder };
}

/**
 * The recursive listing names folders as well as files, so a lost empty folder shows up too. It is
 * sorted because the order of a listing is not a promise.
 */
const filesOf = async (folder: string) => (await readdir(folder, { recursive: true })).sort();

describe('the page files the studio takes out with a page', () => {
  it('takes the bundle folder out whole and puts it back byte for byte, once, never over a folder made meanwhile', async () => {
    const { appDir, folder } = await appWithBundle('whole');
    const before = await filesOf(folder);
    const picture = await readFile(path.join(folder, 'pictures', 'bullet.png'));
    const removed = new RemovedBundles(appDir);
    const key = await removed.take('/custompage_1_a');
    expect(await readdir(path.join(appDir, 'downloaded_assets'))).toEqual([]);
    await removed.restore(key);
    expect(await filesOf(folder)).toEqual(before);
    expect(await readFile(path.join(folder, 'pictures', 'bullet.png'))).toEqual(picture);
    // A successful restore uses its key up, so a second undo with the same key is refused.
    await expect(removed.restore(key)).rejects.toThrow('no longer kept');
    // Taken again, and a folder of that name made before the undo: the undo leaves it alone.
    const again = await removed.take('/custompage_1_a');
    // Made without the recursive option, this would fail if take had left the folder in place.
    await mkdir(folder);
    await writeFile(path.join(folder, 'index.html'), 'new');
    await expect(removed.restore(again)).rejects.toThrow('downloaded_assets/custompage_1_a: is there again; it was not written over');
    expect(await readFile(path.join(folder, 'index.html'), 'utf8')).toBe('new');
    removed.forget(again);
    // With the folder gone, nothing is in the way of a restore, so the refusal that follows comes
    // from the forgotten key alone.
    await rm(folder, { recursive: true });
    await expect(removed.restore(again)).rejects.toThrow('no longer kept');
  });

  it('touches nothing when the route is no bundle\'s, or a link is on the way or inside', async () => {
    const outside = path.join(work, 'outside');
    await mkdir(outside, { recursive: true });
    await writeFile(path.join(outside, 'precious.txt'), 'keep');
    // Each case holds its name, a step that prepares the app folder, the route to take and a part
    // of the expected message.
    const cases: [string, (appDir: string, folder: string) => Promise<void>, string, string][] = [
      ['a route that climbs out', () => Promise.resolve(), '/../outside', 'is not the route of a page bundle'],
      ['a link in the bundle', (_appDir, folder) => symlink(path.join(outside, 'precious.txt'), path.join(folder, 'pictures', 'precious.txt')), '/custompage_1_a', 'symbolic link'],
      ['a bundle that is a link', (appDir) => symlink(outside, path.join(appDir, 'downloaded_assets', 'custompage_2_b')), '/custompage_2_b', 'no such folder'],
    ];
    for (const [name, make, route, message] of cases) {
      // The name becomes a folder name, as in a_link_in_the_bundle, so no case sees the files of
      // another.
      const { appDir, folder } = await appWithBundle(name.replace(/\W+/g, '_'));
      await make(appDir, folder);
      // Listed after the case is prepared, so that a link it made counts among the things that
      // must still be there.
      const before = await filesOf(path.join(appDir, 'downloaded_assets'));
      await expect(new RemovedBundles(appDir).take(route), name).rejects.toThrow(message);
      expect(await filesOf(path.join(appDir, 'downloaded_assets')), name).toEqual(before);
    }
    // downloaded_assets itself a link to a folder elsewhere that has a bundle of that name.
    const appDir = path.join(work, 'linked_assets');
    // The linked folder does hold a bundle of the requested name, so a take that followed the link
    // would find it and move files from outside the app.
    await mkdir(path.join(outside, 'custompage_1_a'), { recursive: true });
    await writeFile(path.join(outside, 'custompage_1_a', 'index.html'), 'theirs');
    await mkdir(appDir);
    await symlink(outside, path.join(appDir, 'downloaded_assets'));
    await expect(new RemovedBundles(appDir).take('/custompage_1_a')).rejects.toThrow('downloaded_assets: is not a folder of the app folder');
    expect(await readFile(path.join(outside, 'custompage_1_a', 'index.html'), 'utf8')).toBe('theirs');
    expect(await readFile(path.join(outside, 'precious.txt'), 'utf8')).toBe('keep');
  });

  it('keeps the last few bundles taken out: the oldest can no longer be put back', async () => {
    const { appDir } = await appWithBundle('bounded');
    const removed = new RemovedBundles(appDir);
    const keys: string[] = [];
    // Runs once more than the limit: with a count of 3 it takes bundles 0 to 3, and the fourth
    // pushes out the first.
    for (let i = 0; i <= keptBundles.count; i++) {
      const folder = path.join(appDir, 'downloaded_assets', `custompage_${i}_b`);
      await mkdir(folder);
      await writeFile(path.join(folder, 'index.html'), `page ${i}`);
      keys.push(await removed.take(`/custompage_${i}_b`));
    }
    await expect(removed.restore(keys[0]!)).rejects.toThrow('no longer kept');
    // The second key is now the oldest one kept, which shows that exactly one bundle was dropped
    // and not more.
    await removed.restore(keys[1]!);
    expect(await readFile(path.join(appDir, 'downloaded_assets', 'custompage_1_b', 'index.html'), 'utf8')).toBe('page 1');
  });
});
