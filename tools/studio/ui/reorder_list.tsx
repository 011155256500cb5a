/*
 * Draws an ordered list whose items move by drag and drop or by two buttons. It never reorders the
 * array itself: both ways report two indices through onMove, and the parent passes the new order
 * back in as items. A drag keeps its source and the hovered index in state until the drop turns
 * them into a move. A button also records where the focus should go, which an effect applies after
 * the redraw.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

interface ReorderListProps<T> {
  readonly label: string;
  readonly items: readonly T[];
  /**
   * Has to be unique and stay with its item through a move, since it is the element's key; a key
   * made from the position would leave the state of nested fields at the old place.
   */
  readonly keyOf: (item: T) => string;
  readonly nameOf: (item: T) => string;
  /**
   * Both are indices into items as rendered, and the moved item is expected at index to
   * afterwards, where the focus is looked for.
   */
  readonly onMove: (from: number, to: number) => void;
  readonly children: (item: T, index: number) => ComponentChildren;
}

/**
 * A list whose items are put in order by dragging, or by their "Move up" and "Move down" buttons from the
 * keyboard; the moved item's button keeps the focus.
 */
export function ReorderList<T>({ label, items, keyOf, nameOf, onMove, children }: ReorderListProps<T>) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [over, setOver] = useState<number | undefined>(undefined);
  const [focus, setFocus] = useState<{ index: number; up: boolean } | undefined>(undefined);
  const list = useRef<HTMLOListElement>(null);
  // Runs after rendering, and relies on the parent having passed the new order by then, so that
  // the child at this index is the moved item.
  useEffect(() => {
    if (!focus) return;
    const buttons = list.current?.children[focus.index]?.querySelectorAll<HTMLButtonElement>('.move button');
    const wanted = buttons?.[focus.up ? 0 : 1];
    // A disabled button cannot take the focus, so at either end the other one gets it: moving item
    // 1 up puts it at 0, where "Move up" is disabled and "Move down" is focused.
    (wanted && !wanted.disabled ? wanted : buttons?.[focus.up ? 1 : 0])?.focus();
    setFocus(undefined);
  }, [focus]);
  const move = (from: number, to: number, up: boolean) => {
    onMove(from, to);
    setFocus({ index: to, up });
  };
  return (
    <ol class="reorder" aria-label={label} ref={list}>
      {items.map((item, index) => (
        <li
          key={keyOf(item)}
          class={`reorder-item${over === index && dragged !== index ? ' drop-target' : ''}`}
          draggable
          onDragStart={(event) => {
            setDragged(index);
            // Some browsers start a drag only if it carries data; the drop itself takes the index
            // from state.
            event.dataTransfer?.setData('text/plain', String(index));
          }}
          onDragOver={(event) => {
            // Without this the browser refuses the drop and onDrop does not run.
            event.preventDefault();
            setOver(index);
          }}
          onDragLeave={() => setOver(undefined)}
          onDrop={(event) => {
            // Keeps the browser from handling the drop itself, such as by opening a dropped file.
            event.preventDefault();
            // Only an item of this list moves; a file dropped from outside is not one.
            const from = dragged;
            setDragged(undefined);
            setOver(undefined);
            if (from !== undefined && from !== index) onMove(from, index);
          }}
          onDragEnd={() => {
            // Comes also after a drag that was given up or ended outside the list, where no drop
            // handler here clears the marks.
            setDragged(undefined);
            setOver(undefined);
          }}
        >
          <div class="reorder-head">
            <span class="grip" aria-hidden="true">
              ⠿
            </span>
            <span class="reorder-name">{nameOf(item)}</span>
            <span class="move" role="group" aria-label={`Order of ${nameOf(item)}`}>
              <button type="button" disabled={index === 0} onClick={() => move(index, index - 1, true)}>
                Move up
              </button>
              <button type="button" disabled={index === items.length - 1} onClick={() => move(index, index + 1, false)}>
                Move down
              </button>
            </span>
          </div>
          {children(item, index)}
        </li>
      ))}
    </ol>
  );
}
