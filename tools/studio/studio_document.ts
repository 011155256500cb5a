import { lstat, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { addPages } from '../add/add_pages';
import { freeName } from '../add/card_picture';
import { androidPictureProblem, androidPictures } from '../config/android_pictures';
import { pictureFormatOf, type PictureFormat } from '../config/file_formats';
import { fileLimits } from '../config/limits';
import { checkAppFolder, type CheckedAppFolder } from '../config/check_app_folder';
import { parseJson } from '../config/json_source';
import { formatProblem, type Problem } from '../config/problem';
import { retext } from './json_retext';
import type { AddAnswer, FieldProblem, SaveAnswer } from './ui/studio_protocol';

/** The problems as the form shows them: those of app.json by their path, the others with their file named. */
function fieldProblems(errors: readonly Problem[], warnings: readonly Problem[]): FieldProblem[] {
  const one = (severity: FieldProblem['severity']) => (p: Problem): FieldProblem =>
    p.file === 'app.json' ? { path: p.path, message: p.message, severity } : { path: '', file: p.file, message: formatProblem(p), severity };
  return [...errors.map(one('error')), ...warnings.map(one('warning'))];
}

/**
 * The app document as the studio edits it. A text is written only when the check passes, so that the app beside
 * the form shows the last good document as `dev` does; every write names the text it replaces, and a file
 * changed meanwhile is answered with a conflict, never overwritten. Writes run one at a time.
 */
const extensions: Readonly<Record<PictureFormat, string>> = { JPEG: 'jpg', PNG: 'png', WebP: 'webp', GIF: 'gif' };

export class PictureError extends Error {}

/** Writes beside the file and then over it, so that a stop halfway leaves the old one whole. */
async function replaceWhole(file: string, data: string | Uint8Array): Promise<void> {
  const next = path.join(path.dirname(file), `.${path.basename(file)}.next`);
  await writeFile(next, data);
  await rename(next, file);
}

function refuseLarge(name: string, bytes: Uint8Array): void {
  if (bytes.length > fileLimits.pictureBytes) throw new PictureError(`${name}: is larger than a picture may be`);
}

export class StudioDocument {
  private readonly file: string;
  private turn = Promise.resolve();

  /** `written` hears of each text written that passed the check, with that check. */
  constructor(
    private readonly appDir: string,
    private readonly written: (text: string, checked: CheckedAppFolder) => void = () => undefined,
  ) {
    this.file = path.resolve(appDir, 'app.json');
  }

  get path(): string {
    return this.file;
  }

  read(): Promise<string> {
    return readFile(this.file, 'utf8');
  }

  async check(text: string): Promise<{ problems: FieldProblem[]; checked?: CheckedAppFolder }> {
    const parsed = parseJson(text);
    if (!parsed.ok) {
      const { line, column, message } = parsed.error;
      return { problems: [{ path: '', message: `line ${line}, column ${column}: ${message}`, severity: 'error' }] };
    }
    const checked = await checkAppFolder(this.appDir, { documentText: text });
    return { checked, problems: fieldProblems(checked.errors, [...checked.warnings, ...checked.standIns]) };
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const done = this.turn.then(work);
    this.turn = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /** Writes `text` over `base` when it passes the check. */
  save(text: string, base: string): Promise<SaveAnswer> {
    return this.inTurn(async () => {
      const { checked, problems } = await this.check(text);
      const disk = await this.read();
      if (disk !== base) return { outcome: 'conflict', file: disk, problems };
      if (!checked?.document) return { outcome: 'kept', file: disk, problems };
      if (text !== disk) {
        await replaceWhole(this.file, text);
        this.written(text, checked);
      }
      return { outcome: 'saved', file: text, problems };
    });
  }

  /** Adds a page or folder by the `add` command's logic, the rest of the file's text kept as it was. */
  add(source: string, base: string): Promise<AddAnswer> {
    return this.inTurn(async () => {
      const disk = await this.read();
      if (disk !== base) return { outcome: 'conflict', file: disk, problems: (await this.check(disk)).problems };
      const [added] = await addPages(this.appDir, [path.resolve(source)], { documentText: (document) => retext(disk, document) });
      const text = await this.read();
      return { outcome: 'added', file: text, route: added!.route, title: added!.title, problems: (await this.check(text)).problems };
    });
  }

  /**
   * Copies a picture into the folder of a page bundle under a name of its own (the file's name, made safe, with
   * the extension of what its bytes are); the path to give its card.
   */
  async addPicture(route: string, name: string, bytes: Uint8Array): Promise<string> {
    const bundle = /^\/(custompage_[A-Za-z0-9_]+)$/.exec(route)?.[1];
    if (bundle === undefined) throw new PictureError(`${route}: is not the route of a page bundle`);
    const folder = path.join(this.appDir, 'downloaded_assets', bundle);
    const found = await lstat(folder).catch(() => undefined);
    if (!found?.isDirectory()) throw new PictureError(`downloaded_assets/${bundle}: no such folder in the app`);
    refuseLarge(name, bytes);
    const format = pictureFormatOf(bytes.subarray(0, 64));
    if (!format) throw new PictureError(`${name}: is not a picture (JPEG, PNG, WebP or GIF)`);
    const stem = path.parse(name).name.toLowerCase().replace(/[^a-z0-9_-]+/g, '_').replace(/^_+|_+$/g, '').slice(0, 60) || 'picture';
    const file = await freeName(folder, `${stem}.${extensions[format]}`);
    await writeFile(path.join(folder, file), bytes, { flag: 'wx' });
    return `downloaded_assets/${bundle}/${file}`;
  }

  /** The launcher icon or the splash picture as the app folder has it, or undefined when it has none. */
  async androidPicture(asset: string): Promise<Buffer | undefined> {
    return readFile(path.join(this.appDir, androidPictureOf(asset).file)).catch(() => undefined);
  }

  /**
   * Puts the launcher icon or the splash picture at the place the format keeps it, when the check would take
   * it; no bytes take it out (the app then has the template's).
   */
  async setAndroidPicture(asset: string, name: string, bytes: Uint8Array): Promise<void> {
    const { file, square } = androidPictureOf(asset);
    const target = path.join(this.appDir, file);
    if (bytes.length === 0) return rm(target, { force: true });
    refuseLarge(name, bytes);
    const problem = androidPictureProblem(bytes.subarray(0, 64), { square });
    if (problem) throw new PictureError(`${name}: ${problem}`);
    await replaceWhole(target, bytes);
  }
}

function androidPictureOf(asset: string): (typeof androidPictures)[number] {
  const found = androidPictures.find((picture) => picture.file === asset);
  if (!found) throw new PictureError(`${asset}: is not a picture of the Android package`);
  return found;
}
