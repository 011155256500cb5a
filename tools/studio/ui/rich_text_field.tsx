/*
 * Edits a Base64 HTML value of the document in a contentEditable element. The document leads: an
 * effect writes its cleaned HTML into the element, and each input reads the element back, cleans
 * it and stores it as an edit. A ref remembers what the element holds, which lets the effect tell
 * a change from outside, such as an undo, from the field's own edit. Buttons and shortcuts share
 * one formatting function, while a link takes two steps because its address form takes the focus
 * away from the text.
 */
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { formatPath, type PathSegment } from '../../config/problem';
import { fromBase64, setAt, toBase64, valueAt } from './app_model';
import { hasError, Problems, useForm } from './fields';
import { cleanHtml } from './rich_text';

// The browser's own editing commands: they keep the caret, the selection and the surrounding markup as they are.
type Command = 'bold' | 'italic' | 'insertUnorderedList' | 'formatBlock' | 'createLink';
/**
 * Works on the page's current selection, so the editor must have the focus and the right selection
 * before the call.
 */
const run = (command: Command, value?: string) => document.execCommand(command, false, value);

/**
 * A formatted text of the document (stored as Base64 HTML), edited as formatted text. Each input is an edit of
 * the field; leaving the field, or a button of its toolbar, ends the run of edits.
 */
export function RichTextField({ label, path }: { label: string; path: readonly PathSegment[] }) {
  const { store, document, problems } = useForm();
  const id = useId();
  const editor = useRef<HTMLDivElement>(null);
  // The HTML the editor shows, so that the document's echo of its own edit does not redraw it under the caret.
  const shown = useRef<string | undefined>(undefined);
  // Set while the address form is open: the text to be linked and the address typed so far.
  const [linking, setLinking] = useState<{ range: Range; address: string } | undefined>(undefined);
  const value = valueAt(document, path);
  // A value that is no string, or that does not decode, shows as an empty editor.
  const html = typeof value === 'string' ? (fromBase64(value) ?? '') : '';
  const key = formatPath(path);

  // A layout effect puts the text in place before the browser paints. The element has no children
  // in the JSX, so its contents are left to this code.
  useLayoutEffect(() => {
    const element = editor.current!;
    // The element may hold markup that cleaning drops, so the comparison cleans it first. If it
    // holds a styled span around "Hi", the document gets a plain "Hi"; both sides are then equal
    // and the caret stays where it is.
    if (shown.current !== undefined && cleanHtml(shown.current) === html) return;
    element.innerHTML = cleanHtml(html);
    // Read back because the browser may write the markup differently from the string it was given.
    shown.current = element.innerHTML;
  }, [html]);

  const save = () => {
    const element = editor.current!;
    // Set before the edit, so that the effect which follows recognises the new value as this one.
    shown.current = element.innerHTML;
    const next = cleanHtml(element.innerHTML);
    // The text as it was, when the editor only redrew it (the least change to the file).
    if (next === cleanHtml(html)) return;
    store.edit(key, (d) => setAt(d, path, toBase64(next)));
  };
  // Makes one press one step of undo: the first closeEdit ends the typing so far, the second keeps
  // later typing out of the step.
  const format = (command: Command, value?: string) => {
    editor.current!.focus();
    store.closeEdit();
    run(command, value);
    save();
    store.closeEdit();
  };
  const startLink = () => {
    const selection = getSelection();
    const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
    // Only selected text inside this editor can become a link; with a bare caret or a selection
    // elsewhere the button does nothing.
    if (!range || range.collapsed || !editor.current!.contains(range.commonAncestorContainer)) return;
    // Cloned so that the range stays as it was when the address input takes the focus.
    setLinking({ range: range.cloneRange(), address: 'https://' });
  };
  const applyLink = () => {
    if (!linking) return;
    const address = linking.address.trim();
    setLinking(undefined);
    editor.current!.focus();
    // createLink acts on whatever is selected, so the remembered range has to be the selection
    // again before format runs.
    getSelection()?.removeAllRanges();
    getSelection()?.addRange(linking.range);
    // An address left empty, or as the prefix it started with, makes no link.
    if (address !== '' && address !== 'https://') format('createLink', address);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!(event.ctrlKey || event.metaKey) || event.shiftKey || event.altKey) return;
    const command = ({ b: 'bold', i: 'italic' } as const)[event.key.toLowerCase() as 'b' | 'i'] as Command | undefined;
    if (!command) return;
    // Otherwise the browser's own shortcut would act too, and a second bold would take the first
    // one off.
    event.preventDefault();
    format(command);
  };
  // Pressing the mouse on a button would take the focus from the editor and end its selection;
  // preventing the mousedown avoids that, and the click still comes.
  const button = (name: string, onPress: () => void, shortcut?: string) => (
    <button type="button" onMouseDown={(event) => event.preventDefault()} onClick={onPress} aria-keyshortcuts={shortcut}>
      {name}
    </button>
  );
  const invalid = hasError(problems, path);
  return (
    <div class="field rich-text" data-field={JSON.stringify(path)}>
      <span id={`${id}-label`} class="label">
        {label}
      </span>
      <div class="toolbar" role="toolbar" aria-label={`Formatting of ${label}`}>
        {button('Bold', () => format('bold'), 'Control+B')}
        {button('Italic', () => format('italic'), 'Control+I')}
        {button('Link', startLink)}
        {button('Bulleted list', () => format('insertUnorderedList'))}
        {button('Paragraph', () => format('formatBlock', 'p'))}
      </div>
      {linking && (
        <form
          class="link-form"
          onSubmit={(event) => {
            event.preventDefault();
            applyLink();
          }}
        >
          <label for={`${id}-link`}>Link address</label>
          <div class="row">
            <input id={`${id}-link`} type="url" value={linking.address} ref={(input) => input?.focus()} onInput={(event) => setLinking({ ...linking, address: event.currentTarget.value })} />
            <button type="submit">Add link</button>
            <button type="button" onClick={() => setLinking(undefined)}>
              Cancel
            </button>
          </div>
        </form>
      )}
      <div
        ref={editor}
        class="rich-text-editor"
        contentEditable
        role="textbox"
        aria-multiline="true"
        aria-labelledby={`${id}-label`}
        aria-describedby={`${id}-hint ${id}-problems`}
        aria-invalid={invalid ? 'true' : undefined}
        onInput={save}
        onBlur={() => store.closeEdit()}
        onKeyDown={onKeyDown}
      />
      <p id={`${id}-hint`} class="hint">
        Select words and press a button of the bar to format them; links open outside the app.
      </p>
      <Problems id={`${id}-problems`} path={path} />
    </div>
  );
}
