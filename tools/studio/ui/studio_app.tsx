/*
 * Draws the whole studio: the bar with undo and redo, the form, and the running app in an iframe
 * as the phone. The store holds the state; the component subscribes to it, renders again when told
 * of a change, and hands document and problems to the sections through a context. The form reaches
 * the phone in two ways: a newly opened page gets its card clicked, and a focused field is mapped
 * to the screen that shows its value. Both work through the iframe's ref, so the iframe is
 * rendered whatever state the document is in.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { PathSegment } from '../../config/problem';
import { Form } from './fields';
import { useShowScreen } from './preview_navigation';
import { screenOf, type PreviewScreen } from './preview_screen';
import { About, AppDetails, Cards, Drawer, FirstRun, RatePrompt, Telemetry, Theme } from './sections';
import type { StudioStore } from './studio_store';

/**
 * Opens the page of the named card in the phone: the app starts again (once or more) as the files of the page
 * come, and the card gets a tap once a start shows it, for a few seconds; again if the dashboard still shows it
 * a while later (a tap that came as the app was still starting).
 */
function useOpenCard(frame: { current: HTMLIFrameElement | null }, opened: { title: string; serial: number } | undefined) {
  // Depends on the identity of the opened object, so a new one starts over even with an equal
  // title, after the cleanup has stopped the timer of the one before.
  useEffect(() => {
    const iframe = frame.current;
    if (!opened || !iframe) return;
    // Counted from the request; a reload of the app does not extend it.
    const deadline = Date.now() + 8_000;
    let tappedAt = 0;
    // A reload takes the app back to its start, so an earlier tap no longer counts and the next
    // tick may tap at once.
    const onLoad = () => (tappedAt = 0);
    iframe.addEventListener('load', onLoad);
    const timer = setInterval(() => {
      if (Date.now() > deadline) return stop();
      // Gives the app 1.5 seconds to leave the dashboard after a tap. While tappedAt is 0 the
      // difference is far larger, so the first tap is not held back.
      if (Date.now() - tappedAt < 1_500) return;
      // The dashboard on display once the app runs (the start screen drawn before it is inert), as the app
      // draws it; the card is the button of its grid cell.
      const shown = '#app:not([inert]) .q-route:not([hidden]):not([data-leaving]) .q-dashboard-grid-item';
      // The app is served from the same origin as the studio, which makes its document readable
      // here; a null document counts as having no cells.
      const cells = iframe.contentDocument?.querySelectorAll<HTMLElement>(shown) ?? [];
      // Looks for the title within the cell's text, so other text in the cell does not matter; the
      // first match is taken.
      const card = Array.from(cells).find((cell) => cell.innerText.includes(opened.title))?.querySelector('button');
      // Either the card is not drawn yet or a tap has already led away from the dashboard; the
      // timer looks again until the deadline.
      if (!card) return;
      card.click();
      tappedAt = Date.now();
    }, 150);
    // Called at the deadline and again as the effect's cleanup; repeating it does no harm.
    const stop = () => {
      clearInterval(timer);
      iframe.removeEventListener('load', onLoad);
    };
    return stop;
  }, [frame, opened]);
}

export function StudioApp({ store }: { store: StudioStore }) {
  const [state, setState] = useState(store.state);
  // Setting the same object again would not render, so the store has to replace its state at a
  // change, not alter it in place. The value subscribe returns serves as the cleanup.
  useEffect(() => store.subscribe(() => setState(store.state)), [store]);
  const frame = useRef<HTMLIFrameElement>(null);
  useOpenCard(frame, state.opened);
  const [shown, setShown] = useState<{ screen: PreviewScreen; field: HTMLElement } | undefined>(undefined);
  useShowScreen(frame, shown);
  // The phone goes to the screen of the field that takes the focus.
  const onFocusIn = (event: FocusEvent) => {
    const field = event.target instanceof HTMLElement ? event.target : undefined;
    // The path is stored as JSON on the field's wrapper, so any control inside finds it, such as a
    // toolbar button of a formatted text.
    const path = field?.closest<HTMLElement>('[data-field]')?.dataset.field;
    const document = store.document;
    const screen = path !== undefined && document ? screenOf(document, JSON.parse(path) as PathSegment[]) : undefined;
    // A field that no screen shows leaves the last request as it was, and the phone stays there.
    // Each focus makes a new object, so another field of the same screen is still a change of
    // state.
    if (field && screen) setShown({ screen, field });
  };
  useEffect(() => {
    // Undo and redo from the keyboard; in a field, its own typing is undone as the browser does.
    const onKey = (event: KeyboardEvent) => {
      // The formatted text editor is a div and so does not count as a field here: the shortcut
      // pressed in it goes to the store, whose change then redraws the editor.
      const field = event.target instanceof HTMLElement && /^(INPUT|TEXTAREA)$/.test(event.target.tagName);
      // With Shift held the key arrives as a capital Z, hence the lower case.
      if (field || !(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'z') return;
      event.preventDefault();
      if (event.shiftKey) store.redo();
      else store.undo();
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, [store]);
  // Without a document the form gives way to a message, while the bar and the phone stay.
  const document = store.document;
  const errors = state.problems.filter((p) => p.severity === 'error');
  const warnings = state.problems.filter((p) => p.severity === 'warning');
  // Compares the texts and keeps no flag, so undoing back to the text of the file counts as saved
  // again.
  const unsaved = state.text !== state.file;
  // The name may be missing or of another type while the file is being edited, so its type is
  // checked before it is shown.
  const name = document && typeof (document.app as { appName?: unknown } | undefined)?.appName === 'string' ? (document.app as { appName: string }).appName : 'app';
  return (
    <div class="studio">
      <header class="bar">
        <h1>Studio: {name}</h1>
        <div class="actions">
          <button type="button" onClick={() => store.undo()} disabled={!state.canUndo} aria-keyshortcuts="Control+Z">
            Undo
          </button>
          <button type="button" onClick={() => store.redo()} disabled={!state.canRedo} aria-keyshortcuts="Control+Shift+Z">
            Redo
          </button>
          <p class={unsaved ? 'status unsaved' : 'status'} role="status">
            {unsaved ? `Not saved: ${errors.length} ${errors.length === 1 ? 'problem' : 'problems'} to fix; the app shows the last good version` : 'All changes saved to app.json'}
          </p>
        </div>
      </header>
      <div class="panes">
        <main class="editor" onFocusIn={onFocusIn}>
          {state.conflict !== undefined && (
            <div class="conflict" role="alert">
              <p>app.json was changed outside the studio while the form had changes that were not saved.</p>
              <button type="button" onClick={() => store.resolve('file')}>
                Use the file as changed
              </button>
              <button type="button" onClick={() => store.resolve('form')}>
                Keep the form and save it over the file
              </button>
            </div>
          )}
          {state.notice !== undefined && (
            <p class="notice" role="alert">
              {state.notice}
            </p>
          )}
          {errors.length > 0 && (
            <section class="problems" aria-labelledby="problems-title">
              <h2 id="problems-title">Problems to fix</h2>
              <ul>
                {errors.map((p, i) => (
                  <li key={i}>{p.path === '' ? p.message : `${p.path}: ${p.message}`}</li>
                ))}
              </ul>
            </section>
          )}
          {!document ? (
            <p role="alert">app.json is not JSON ({errors[0]?.message}); fix it in a text editor, and the studio follows.</p>
          ) : (
            <Form.Provider value={{ store, document, problems: state.problems }}>
              <AppDetails />
              <Theme />
              <Cards />
              <Drawer />
              <About />
              <FirstRun />
              <RatePrompt />
              <Telemetry />
            </Form.Provider>
          )}
          {warnings.length > 0 && (
            <details class="warnings">
              <summary>{warnings.length} warnings of the check</summary>
              <ul>
                {warnings.map((p, i) => (
                  <li key={i}>{p.path === '' ? p.message : `${p.path}: ${p.message}`}</li>
                ))}
              </ul>
            </details>
          )}
        </main>
        <aside class="phone" aria-label="Preview">
          <iframe ref={frame} src="/" title="The app, as on a phone" />
        </aside>
      </div>
    </div>
  );
}
