import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudioStore } from './studio_store';
import type { SaveAnswer } from './studio_protocol';

/**
 * The 1.0 and the spacing matter: a plain JSON.parse and JSON.stringify would write 1, so the
 * exact comparisons below also prove that an edit leaves the rest of the text untouched.
 */
const start = '{\n  "app": { "appName": "Tides" },\n  "n": 1.0\n}\n';

/** A server that keeps a file: it writes texts without "bad" in them over the base they name. */
function server(initial: string) {
  // Counts each request, also those answered with a conflict or kept back, so an unchanged count
  // proves that nothing was sent.
  const disk = { text: initial, saves: 0 };
  vi.stubGlobal('fetch', (_address: string, init: { body: string }) => {
    const { text, base } = JSON.parse(init.body) as { text: string; base: string };
    disk.saves++;
    let answer: SaveAnswer;
    // The base is compared before the text is looked at, so a stale base gives a conflict even
    // when the text is bad.
    if (base !== disk.text) answer = { outcome: 'conflict', file: disk.text, problems: [] };
    else if (text.includes('bad')) answer = { outcome: 'kept', file: disk.text, problems: [{ path: 'app.appName', message: 'is bad', severity: 'error' }] };
    else {
      disk.text = text;
      answer = { outcome: 'saved', file: text, problems: [] };
    }
    return Promise.resolve({ ok: true, json: () => Promise.resolve(answer) });
  });
  // Handed out live: a test that assigns text to it plays a change made outside the studio.
  return disk;
}
afterEach(() => void vi.unstubAllGlobals());

/**
 * A timer fires only after the queued promise callbacks have run, so one turn is enough for a
 * whole chain of saves against a stub that answers with resolved promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const named = (name: string) => (d: Record<string, unknown>) => ((d.app as Record<string, unknown>).appName = name);

describe('the studio\'s document and its history', () => {
  it('undoes the letters typed in one field as one edit, and writes each state it comes back to', async () => {
    const disk = server(start);
    const store = new StudioStore(start, []);
    // The first edit opens step 1, "Ti" replaces that step as it has the same key, and closing the
    // run makes "Tip" step 2. The two undos therefore land on "Ti" and then "Tides".
    store.edit('app.appName', named('T'));
    store.edit('app.appName', named('Ti'));
    store.closeEdit();
    store.edit('app.appName', named('Tip'));
    // "T" is already on its way when the other edits come, so the next request carries "Tip"; "Ti"
    // first reaches the disk through the undo.
    await settle();
    expect(disk.text).toBe(start.replace('"Tides"', '"Tip"'));
    store.undo();
    await settle();
    expect(disk.text).toBe(start.replace('"Tides"', '"Ti"'));
    store.undo();
    await settle();
    expect(disk.text).toBe(start);
    expect(store.state.canUndo).toBe(false);
    store.redo();
    await settle();
    expect(store.state).toMatchObject({ text: start.replace('"Tides"', '"Ti"'), file: disk.text, canRedo: true });
  });

  it('undoes each of two moves in a row on its own', async () => {
    const disk = server(start);
    const store = new StudioStore(start, []);
    // The empty key never continues a run, even when the edit before it had the same one.
    store.edit('', named('Moved once'));
    store.edit('', named('Moved twice'));
    await settle();
    store.undo();
    await settle();
    expect(disk.text).toBe(start.replace('"Tides"', '"Moved once"'));
  });

  it('keeps a text with errors in the form, not in the file, with its problems', async () => {
    const disk = server(start);
    const store = new StudioStore(start, []);
    store.edit('app.appName', named('bad'));
    await settle();
    expect(disk.text).toBe(start);
    expect(store.state).toMatchObject({ file: start, problems: [{ path: 'app.appName', message: 'is bad' }] });
    expect(store.state.text).not.toBe(store.state.file);
  });

  it('follows a file changed outside; with edits not yet written, it shows the conflict instead', async () => {
    const disk = server(start);
    const store = new StudioStore(start, []);
    const outside = start.replace('1.0', '2');
    // The disk changes before the store is told: taking over the file records a step and sends it
    // with the new text as base, which has to match the disk.
    disk.text = outside;
    store.fileChanged(outside);
    await settle();
    expect(store.state).toMatchObject({ text: outside, file: outside, conflict: undefined, canUndo: true });

    // A text that is kept back leaves the form different from the file, and that difference turns
    // the next outside change into a conflict.
    store.edit('app.appName', named('bad'));
    await settle();
    const again = outside.replace('"Tides"', '"Tide times"');
    disk.text = again;
    store.fileChanged(again);
    expect(store.state.conflict).toBe(again);
    const saves = disk.saves;
    store.edit('app.appName', named('Tides today'));
    await settle();
    // Nothing is written over the file while the conflict stands.
    expect(disk.saves).toBe(saves);
    // Choosing the form takes the conflicting file as the new base, so the save is accepted and
    // "Tide times" is overwritten.
    store.resolve('form');
    await settle();
    expect(disk.text).toBe(outside.replace('"Tides"', '"Tides today"'));
  });

  it('puts an Android picture in place as one edit, refuses one the server will not take, and undoes and redoes it', async () => {
    const disk = server(start);
    // Holds the first stub before it is replaced below, so text saves still go to it.
    const saving = fetch as unknown as (address: string, init: { body: string }) => Promise<unknown>;
    const pictures = new Map<string, string>([['assets/splash.png', 'old splash']]);
    vi.stubGlobal('fetch', async (address: string, init?: { method?: string; body: Blob | string }) => {
      // The store's addresses are bare paths, which URL can parse only with a base.
      const url = new URL(address, 'http://studio');
      const asset = url.searchParams.get('asset');
      if (asset === null) return saving(address, init as { body: string });
      if (init?.method !== 'POST') {
        // A missing picture answers not ok, which the store remembers as "none before".
        const held = pictures.get(asset);
        return { ok: held !== undefined, blob: () => Promise.resolve(new Blob([held ?? ''])) };
      }
      const bytes = await (init.body as Blob).text();
      if (bytes === 'not a png') return { ok: false, status: 400, json: () => Promise.resolve({ message: 'a.txt: is not a PNG image' }) };
      // An empty body is how the store asks for a picture to be taken out.
      if (bytes === '') pictures.delete(asset);
      else pictures.set(asset, bytes);
      return { ok: true, json: () => Promise.resolve({ path: asset, problems: [{ path: '', file: asset, message: 'wide', severity: 'warning' }] }) };
    });
    const store = new StudioStore(start, []);
    store.edit('app.appName', named('Tip'));
    await settle();
    await store.setAndroidPicture('assets/splash.png', new File(['new splash'], 'splash.png'));
    await store.setAndroidPicture('assets/launcher_icon.png', new File(['an icon'], 'icon.png'));
    expect(Object.fromEntries(pictures)).toEqual({ 'assets/splash.png': 'new splash', 'assets/launcher_icon.png': 'an icon' });
    expect(store.state).toMatchObject({ pictureWrites: 2, problems: [{ file: 'assets/launcher_icon.png', message: 'wide' }] });

    // A refused picture adds no step to the history, so the two undos further down meet only the
    // icon and the splash.
    await store.setAndroidPicture('assets/launcher_icon.png', new File(['not a png'], 'a.txt'));
    expect(store.state.refused).toMatchObject({ file: 'assets/launcher_icon.png', message: 'The picture was not put in place: a.txt: is not a PNG image' });
    expect(pictures.get('assets/launcher_icon.png')).toBe('an icon');

    // Back through the two pictures to the name: the icon goes (there was none), the old splash returns.
    const back = async (steps: number, move: () => void) => {
      for (let i = 0; i < steps; i++) move();
      // Picture writes wait for one another and read their Blob asynchronously, so a single turn
      // may not be enough.
      for (let i = 0; i < 10; i++) await settle();
    };
    await back(2, () => store.undo());
    expect(Object.fromEntries(pictures)).toEqual({ 'assets/splash.png': 'old splash' });
    expect(store.state).toMatchObject({ text: start.replace('"Tides"', '"Tip"'), canUndo: true, refused: undefined });
    await back(1, () => store.redo());
    expect(pictures.get('assets/splash.png')).toBe('new splash');
    // A new edit after an undo drops the picture that could have been redone.
    await back(1, () => store.undo());
    // The undo left the history at step 1, so "Tap" becomes the last step and the redo has nowhere
    // to go.
    store.edit('app.appName', named('Tap'));
    await back(1, () => store.redo());
    expect(Object.fromEntries(pictures)).toEqual({ 'assets/splash.png': 'old splash' });
    expect(disk.text).toBe(start.replace('"Tides"', '"Tap"'));
  });
});

describe('a page removed with its files', () => {
  const withPage = '{\n  "app": { "appName": "Tides" },\n  "pages": ["/custompage_1_a"]\n}\n';
  const removePage = (d: Record<string, unknown>) => (d.pages = []);

  /** A server that keeps the file and the page's folder, and tells what it was asked, in order. */
  function folderServer() {
    const disk = { text: withPage, folder: true, kept: new Set<string>(), calls: [] as string[], refuseRestore: false };
    let serial = 0;
    vi.stubGlobal('fetch', (address: string, init: { body: string }) => {
      const body = JSON.parse(init.body) as Record<string, string>;
      const reply = (value: unknown, ok = true) => Promise.resolve({ ok, json: () => Promise.resolve(value) });
      const what = address.slice(address.lastIndexOf('/') + 1);
      disk.calls.push(what === 'save' ? `save ${body.text!.includes('custompage') ? 'with' : 'without'} the page` : what);
      if (what === 'remove-files') {
        disk.folder = false;
        // Each removal gets a fresh key, so taking the files out again on redo yields k2.
        const key = `k${++serial}`;
        disk.kept.add(key);
        return reply({ key });
      }
      if (what === 'restore-files') {
        // Deleting from the set both checks the key and uses it up: a second restore with the same
        // key fails.
        if (disk.refuseRestore || !disk.kept.delete(body.key!)) return reply({ message: 'the page\'s files are no longer kept' }, false);
        disk.folder = true;
        return reply({});
      }
      if (what === 'forget-files') {
        disk.kept.delete(body.key!);
        return reply({});
      }
      // A text that names the page passes the check only while its folder is there.
      const passes = !body.text!.includes('custompage') || disk.folder;
      // The base is not compared here, so this server never answers with a conflict.
      if (passes) disk.text = body.text!;
      return reply({ outcome: passes ? 'saved' : 'kept', file: disk.text, problems: [] } satisfies SaveAnswer);
    });
    return disk;
  }
  const settled = async () => {
    for (let i = 0; i < 5; i++) await settle();
  };

  it('takes the files before the text, and on undo puts them back before the text that names them', async () => {
    const disk = folderServer();
    const store = new StudioStore(withPage, []);
    await store.removePage('/custompage_1_a', true, removePage);
    await settled();
    store.undo();
    await settled();
    expect(disk).toMatchObject({ text: withPage, folder: true });
    store.redo();
    await settled();
    expect(disk).toMatchObject({ folder: false, kept: new Set(['k2']) });
    expect(disk.calls).toEqual(['remove-files', 'save without the page', 'restore-files', 'save with the page', 'remove-files', 'save without the page']);
    // An edit after an undo drops the removal from the history: its files are let go.
    store.undo();
    await settled();
    store.edit('', (d) => ((d.app as Record<string, unknown>).appName = 'Tide times'));
    await settled();
    // The files are let go while the new step is being recorded, before its save is sent, so that
    // save is the last call and this one comes just before it.
    expect(disk.calls.at(-2)).toBe('forget-files');
  });

  it('stays where it was when the files cannot be put back, and says why', async () => {
    const disk = folderServer();
    const store = new StudioStore(withPage, []);
    await store.removePage('/custompage_1_a', true, removePage);
    await settled();
    // Set only after the removal has gone through, so the undo alone fails. The store then returns
    // to step 1, whose text lacks the page, and the undo can be tried again.
    disk.refuseRestore = true;
    store.undo();
    await settled();
    expect(store.state).toMatchObject({ text: disk.text, canUndo: true, notice: 'Not undone: the page\'s files are no longer kept' });
    expect(disk.text).not.toContain('custompage');
  });
});
