/*
 * Draws a Remove button and the modal dialog that confirms it, with a checkbox for the files. The
 * dialog is rendered only while it is asked for: the button sets the flag, an effect then opens
 * the element, and closing resets both flags so that the next opening starts unticked. Confirming
 * hands the store the route, the choice about the files and a function that edits the document.
 */
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { removePage } from './app_model';
import { useForm } from './fields';

/**
 * Takes the card's page out of the app, once asked in a dialog whether its files go too (they stay unless asked);
 * an undo brings it back whole either way.
 */
export function RemovePage({ route, name }: { route: string; name: string }) {
  const { store } = useForm();
  const [asked, setAsked] = useState(false);
  const [withFiles, setWithFiles] = useState(false);
  const dialog = useRef<HTMLDialogElement>(null);
  const id = useId();
  // showModal needs the element to be in the page, so it waits for the render that the button
  // caused.
  useEffect(() => {
    if (asked) dialog.current?.showModal();
  }, [asked]);
  // Also the handler of the dialog's close event; a second run after a button's call finds nothing
  // left to change.
  const close = () => {
    dialog.current?.close();
    setAsked(false);
    setWithFiles(false);
  };
  // No slash is put between the two parts because the route begins with one: /hidden gives
  // downloaded_assets/hidden/.
  const folder = `downloaded_assets${route}/`;
  return (
    <>
      <button type="button" class="remove" onClick={() => setAsked(true)} aria-haspopup="dialog">
        Remove
      </button>
      {asked && (
        // The dialog's own Esc closes it, as Cancel does.
        <dialog ref={dialog} class="remove-dialog" aria-labelledby={`${id}-title`} aria-describedby={`${id}-text`} onClose={close}>
          <h3 id={`${id}-title`}>Remove “{name}”?</h3>
          <p id={`${id}-text`}>Its screen, card and drawer entries are taken out of app.json.</p>
          <label class="check">
            <input type="checkbox" checked={withFiles} onChange={(event) => setWithFiles(event.currentTarget.checked)} />
            Also delete its files ({folder})
          </label>
          <p class="hint">{withFiles ? 'Undo puts the files back while the studio runs.' : 'The files stay in the app folder.'}</p>
          <div class="dialog-buttons">
            <button
              type="button"
              class="primary"
              onClick={() => {
                // The choice as ticked at the moment of the click, taken along before the dialog's
                // state is reset.
                const files = withFiles;
                close();
                void store.removePage(route, files, (d) => removePage(d, route));
              }}
            >
              Remove page
            </button>
            <button type="button" onClick={close} autoFocus>
              Cancel
            </button>
          </div>
        </dialog>
      )}
    </>
  );
}
