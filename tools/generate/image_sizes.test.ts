/*
 * Runs the planning and the writing of smaller card pictures against real image files. The setup
 * draws two pictures into a temporary folder that both tests share; the first test compares the
 * whole plan, and the second passes a fresh plan to the writer and reads one copy back.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GeneratedDocument } from '../../src/builder/config_document';
import { planImageSizes, writeImageSizes } from './image_sizes';

let dir: string;
/**
 * Pictures are square, so a copy's expected height equals its width.
 */
const picture = (width: number, file: string) =>
  sharp({ create: { width, height: width, channels: 3, background: '#206150' } }).toFile(path.join(dir, file));
const page = (image: string) => ({ kind: 'webView', cards: { '/dashboard_1': { image } } });
/**
 * The wide picture is used by two pages and the last activity has no cards, so the plan must cope
 * with both a repeated path and a missing `cards`.
 */
const document = {
  activities: [page('downloaded_assets/a/wide.jpg'), page('downloaded_assets/b/small.png'), page('downloaded_assets/a/wide.jpg'), { kind: 'about' }],
} as unknown as GeneratedDocument;

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'quire-images-'));
  await mkdir(path.join(dir, 'downloaded_assets/a'), { recursive: true });
  await mkdir(path.join(dir, 'downloaded_assets/b'), { recursive: true });
  await picture(1080, 'downloaded_assets/a/wide.jpg');
  await picture(300, 'downloaded_assets/b/small.png');
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('card picture widths', () => {
  it('gives each picture the phone widths below its own, itself last, and never enlarges one', async () => {
    // At 1080 pixels the wide picture gets 400, 540 and 720 before itself. The small one, at 300,
    // is below the smallest of these widths and so has no entry at all.
    expect(await planImageSizes(dir, document)).toEqual({
      'downloaded_assets/a/wide.jpg': [
        { path: 'downloaded_assets/a/wide-400w.jpg', width: 400 },
        { path: 'downloaded_assets/a/wide-540w.jpg', width: 540 },
        { path: 'downloaded_assets/a/wide-720w.jpg', width: 720 },
        { path: 'downloaded_assets/a/wide.jpg', width: 1080 },
      ],
    });
  });

  it('writes each smaller copy at its width, in the format of the picture', async () => {
    // Lies inside `dir`, so the final clean-up removes it too.
    const out = path.join(dir, 'site');
    await writeImageSizes(dir, out, await planImageSizes(dir, document));
    const copy = await sharp(path.join(out, 'downloaded_assets/a/wide-540w.jpg')).metadata();
    // The file ends in .jpg, but sharp reports the format as `jpeg`.
    expect([copy.width, copy.height, copy.format]).toEqual([540, 540, 'jpeg']);
  });
});
