import { retext } from '../json_retext';
import { studioApiPath, type AddAnswer, type FieldProblem, type SaveAnswer } from './studio_protocol';

export interface StudioState {
  /** The document as the form has it. */
  readonly text: string;
  /** The file's text as last read or written. */
  readonly file: string;
  readonly problems: readonly FieldProblem[];
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  /** The file as changed outside the studio while the form had edits it had not written. */
  readonly conflict: string | undefined;
  readonly notice: string | undefined;
  /** The card whose page the phone should open, told once per page added. */
  readonly opened: { readonly title: string; readonly serial: number } | undefined;
  /** Counts the writes of the Android pictures, so that what shows them reads them again. */
  readonly pictureWrites: number;
  /** An Android picture the studio would not put in place, and why. */
  readonly refused: FieldProblem | undefined;
}

/** An Android picture put in place by an edit: what the app folder had before (undefined: none) and after. */
interface PictureSwap {
  readonly asset: string;
  readonly before: Blob | undefined;
  readonly after: Blob;
}

/** A page's files taken out of the app folder with its page: the server keeps them under `key` for the undo. */
interface RemovedFiles {
  readonly route: string;
  readonly key: string;
}

export type Json = Record<string, unknown>;

const post = async <T>(address: string, body: unknown): Promise<T> => {
  const response = await fetch(studioApiPath + address, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const value = (await response.json()) as T & { message?: string };
  if (!response.ok) throw new Error(value.message ?? `the studio's server answered ${response.status}`);
  return value;
};

/**
 * The studio's document and its history. Every edit is a new text of the whole document, made from the one
 * before with the least change; it is written when the check passes, and otherwise kept in the form with its
 * problems while the file (and the app beside it) stays as it last was good.
 */
export class StudioStore {
  private history: string[];
  /** The pictures put in place by the edit that led to each step of the history. */
  private swaps = new Map<number, PictureSwap>();
  /** Picture writes run one after another, in the order of the undos and redos that ask for them. */
  private pictureTurn = Promise.resolve();
  /** The page files taken out by the edit that led to each step of the history. */
  private removedFiles = new Map<number, RemovedFiles>();
  /** Undos and redos that move page files, and those asked for after them, in order: the text follows the files. */
  private moving: Promise<void> | undefined;
  private at = 0;
  /** The key of the edit that the next one of the same key continues (typing in one field). */
  private openKey: string | undefined;
  private sent: string | undefined;
  /** The text of the save under way, whose write the server may tell of before it answers. */
  private inFlight: string | undefined;
  /** A change on disk told while a save was under way, weighed once it is answered. */
  private heard: string | undefined;
  private syncing = false;
  private readonly listeners = new Set<() => void>();
  state: StudioState;

  constructor(file: string, problems: readonly FieldProblem[]) {
    this.history = [file];
    this.sent = file;
    this.state = { text: file, file, problems, canUndo: false, canRedo: false, conflict: undefined, notice: undefined, opened: undefined, pictureWrites: 0, refused: undefined };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<StudioState>): void {
    const next = { ...this.state, ...change, canUndo: this.at > 0, canRedo: this.at < this.history.length - 1 };
    if ((Object.keys(next) as (keyof StudioState)[]).every((key) => next[key] === this.state[key])) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }

  /** The document as a value; undefined when its text is not JSON (only a file edited outside can be so). */
  get document(): Json | undefined {
    try {
      const value: unknown = JSON.parse(this.state.text);
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Changes the document; edits of one key in a row (the letters typed in one field) are undone as one. An edit
   * with the empty key (a card moved, a page removed) is always a step of its own.
   */
  edit(key: string, change: (document: Json) => void): void {
    const document = this.document;
    if (!document) return;
    change(document);
    const text = retext(this.state.text, document);
    if (text === this.state.text) return;
    this.record(text, key);
  }

  /** Ends the run of edits of one key: the next edit is undone on its own. */
  closeEdit(): void {
    this.openKey = undefined;
  }

  private record(text: string, key: string | undefined): void {
    // The server may tell of a write (a page added) before it answers the request that made it.
    if (text === this.state.text) return;
    const continues = key !== undefined && key !== '' && key === this.openKey && this.at === this.history.length - 1 && this.at > 0;
    if (continues) this.history[this.at] = text;
    else this.push(text);
    this.openKey = key;
    this.set({ text, notice: undefined });
    void this.sync();
  }

  /** A new step of the history after the one shown; the steps that could be redone are gone. */
  private push(text: string): void {
    this.history = [...this.history.slice(0, this.at + 1), text];
    for (const index of this.swaps.keys()) if (index > this.at) this.swaps.delete(index);
    for (const [index, removed] of this.removedFiles) {
      if (index <= this.at) continue;
      this.removedFiles.delete(index);
      post('forget-files', { key: removed.key }).catch(() => undefined);
    }
    this.at = this.history.length - 1;
  }

  undo(): void {
    this.go(this.at - 1);
  }

  redo(): void {
    this.go(this.at + 1);
  }

  private go(index: number): void {
    if (index < 0 || index >= this.history.length) return;
    const back = index < this.at;
    const step = back ? this.at : index;
    const swap = this.swaps.get(step);
    if (swap) void this.putPicture(swap.asset, back ? swap.before : swap.after, 'Not undone');
    const removed = this.removedFiles.get(step);
    this.at = index;
    this.openKey = undefined;
    const show = (notice?: string) => {
      this.set({ text: this.history[this.at]!, notice });
      void this.sync();
    };
    if (!removed && !this.moving) return show();
    // A page's files go back before the text that names them is checked, and go again before it is undone.
    const moved = (this.moving ?? Promise.resolve()).then(() => (removed ? this.moveFiles(step, removed, back) : undefined));
    const done = moved.then((failure) => {
      if (this.moving === done) this.moving = undefined;
      show(failure);
    });
    this.moving = done;
  }

  /** Puts back (or takes out again) the files of the page removed by the step; why not, when it could not. */
  private async moveFiles(step: number, removed: RemovedFiles, back: boolean): Promise<string | undefined> {
    try {
      if (back) await post('restore-files', { key: removed.key });
      else this.removedFiles.set(step, { ...removed, key: (await post<{ key: string }>('remove-files', { route: removed.route })).key });
      return undefined;
    } catch (error) {
      // The history stays where it was: its text and the folder's files go together.
      this.at = back ? step : step - 1;
      return `${back ? 'Not undone' : 'Not redone'}: ${error instanceof Error ? error.message : String(error)}`;
    }
  }

  /**
   * Takes a page out of the app, as one edit; with its files, when asked, which the server keeps for the undo.
   * The files go first, so that a page whose files cannot be taken stays whole.
   */
  async removePage(route: string, withFiles: boolean, remove: (document: Json) => void): Promise<void> {
    let key: string | undefined;
    if (withFiles) {
      try {
        key = (await post<{ key: string }>('remove-files', { route })).key;
      } catch (error) {
        this.set({ notice: `The page was not removed: ${error instanceof Error ? error.message : String(error)}` });
        return;
      }
    }
    this.closeEdit();
    this.edit('', remove);
    if (key !== undefined) this.removedFiles.set(this.at, { route, key });
  }

  /** Sends the form's latest text until the server has seen it; one request at a time, the latest text first. */
  private async sync(): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    try {
      while (this.state.text !== this.sent && this.state.conflict === undefined) {
        const text = this.state.text;
        this.inFlight = text;
        const answer = await post<SaveAnswer>('save', { text, base: this.state.file }).finally(() => (this.inFlight = undefined));
        this.sent = text;
        if (answer.outcome === 'conflict') this.set({ conflict: answer.file });
        else this.set({ file: answer.file, problems: text === this.state.text ? answer.problems : this.state.problems });
      }
    } catch (error) {
      this.sent = undefined;
      this.set({ notice: `Not saved: ${error instanceof Error ? error.message : String(error)}` });
    } finally {
      this.syncing = false;
    }
    const heard = this.heard;
    this.heard = undefined;
    if (heard !== undefined) this.fileChanged(heard);
  }

  /** The file as the server read it after a change on disk. */
  fileChanged(file: string): void {
    if (file === this.state.file || file === this.inFlight || file === this.state.text) return;
    if (this.syncing) this.heard = file;
    else if (this.state.text === this.state.file) {
      this.state = { ...this.state, file };
      this.record(file, undefined);
    } else this.set({ conflict: file });
  }

  /** Settles a conflict: the file's text replaces the form's, or the form's is written over the file. */
  resolve(keep: 'file' | 'form'): void {
    const file = this.state.conflict;
    if (file === undefined) return;
    this.sent = undefined;
    this.set({ conflict: undefined, file });
    if (keep === 'file') this.record(file, undefined);
    else void this.sync();
  }

  /** Adds a page or folder of the machine as a page bundle with its card, by the `add` command's logic. */
  async addPage(source: string): Promise<void> {
    if (this.state.text !== this.state.file) {
      this.set({ notice: 'Fix the problems marked in the form first: a page is added to the document as saved.' });
      return;
    }
    try {
      const answer = await post<AddAnswer>('add', { source, base: this.state.file });
      if (answer.outcome === 'conflict') {
        this.set({ conflict: answer.file });
        return;
      }
      this.state = { ...this.state, file: answer.file };
      this.sent = answer.file;
      this.record(answer.file, undefined);
      this.set({ problems: answer.problems, opened: { title: answer.title, serial: (this.state.opened?.serial ?? 0) + 1 }, notice: `Added “${answer.title}”.` });
    } catch (error) {
      this.set({ notice: error instanceof Error ? error.message : String(error) });
    }
  }

  /** Copies a picture into the page's bundle and makes it the picture at `path` (a card's), as one edit. */
  async setPicture(route: string, file: File, set: (document: Json, picture: string) => void): Promise<void> {
    try {
      const { path: picture } = await sendPicture(`route=${encodeURIComponent(route)}&name=${encodeURIComponent(file.name)}`, file);
      this.closeEdit();
      this.edit('', (document) => set(document, picture));
    } catch (error) {
      this.set({ notice: `The picture was not added: ${error instanceof Error ? error.message : String(error)}` });
    }
  }

  /**
   * Puts the launcher icon or the splash picture in its place in the app folder, as one edit of the history:
   * undo puts back what was there before (or takes it out again).
   */
  async setAndroidPicture(asset: string, file: File): Promise<void> {
    const failure = 'The picture was not put in place';
    let before: Blob | undefined;
    try {
      const held = await fetch(`${studioApiPath}picture?asset=${encodeURIComponent(asset)}`, { cache: 'no-store' });
      before = held.ok ? await held.blob() : undefined;
    } catch (error) {
      this.set({ refused: { path: '', file: asset, message: `${failure}: ${error instanceof Error ? error.message : String(error)}`, severity: 'error' } });
      return;
    }
    if (!(await this.putPicture(asset, file, failure, file.name))) return;
    this.closeEdit();
    this.push(this.state.text);
    this.swaps.set(this.at, { asset, before, after: file });
    this.set({});
  }

  /** Writes an Android picture (none: takes it out) after those asked for before; whether it was written. */
  private putPicture(asset: string, picture: Blob | undefined, failure: string, name = asset): Promise<boolean> {
    const done = this.pictureTurn.then(async () => {
      try {
        const answer = await sendPicture(`asset=${encodeURIComponent(asset)}&name=${encodeURIComponent(name)}`, picture ?? new Blob([]));
        const problems = this.state.text === this.state.file && answer.problems ? answer.problems : this.state.problems;
        this.set({ problems, refused: undefined, pictureWrites: this.state.pictureWrites + 1 });
        return true;
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        this.set({ refused: { path: '', file: asset, message: `${failure}: ${message}`, severity: 'error' } });
        return false;
      }
    });
    this.pictureTurn = done.then(() => undefined);
    return done;
  }
}

/** Sends a picture's bytes to the studio's server; its answer names where it was put. */
async function sendPicture(query: string, body: Blob): Promise<{ path: string; problems?: FieldProblem[] }> {
  const response = await fetch(`${studioApiPath}picture?${query}`, { method: 'POST', headers: { 'content-type': 'application/octet-stream' }, body });
  const answer = (await response.json()) as { path?: string; problems?: FieldProblem[]; message?: string };
  if (!response.ok || answer.path === undefined) throw new Error(answer.message ?? `the studio's server answered ${response.status}`);
  return { path: answer.path, problems: answer.problems };
}
