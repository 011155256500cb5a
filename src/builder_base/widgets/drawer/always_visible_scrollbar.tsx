import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

const minThumbHeight = 18;

/** The thumb for a scroll box, or none when everything fits. */
export function thumbFor(scrollTop: number, scrollHeight: number, clientHeight: number): Thumb | undefined {
  if (scrollHeight <= clientHeight || clientHeight <= 0) return undefined;
  const height = Math.max(minThumbHeight, (clientHeight / scrollHeight) * clientHeight);
  const travel = clientHeight - height;
  const fraction = Math.min(1, Math.max(0, scrollTop / (scrollHeight - clientHeight)));
  return { top: fraction * travel, height };
}

/**
 * A vertical scroll box whose scrollbar thumb stays visible even while nothing moves; the platform's own
 * scrollbars fade out on phones, so the thumb is drawn here.
 */
export function AlwaysVisibleScrollbar({ class: className, children }: { class?: string; children: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  // Once the first frame is laid out: the thumb of a closed drawer is not seen, and a layout forced while the app
  // takes a drawn screen over would hold the take-over up.
  useEffect(() => {
    const element = box.current!;
    const update = () => setThumb(thumbFor(element.scrollTop, element.scrollHeight, element.clientHeight));
    update();
    element.addEventListener('scroll', update, { passive: true });
    // Sizes change as fonts arrive and the panel is laid out; absent where nothing is ever laid out.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    observer?.observe(element);
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  return (
    <div class={className ? `q-scrollbar-host ${className}` : 'q-scrollbar-host'}>
      <div ref={box} class="q-scrollbar-box">
        <div>{children}</div>
      </div>
      {thumb && (
        <div
          class="q-scrollbar-thumb"
          aria-hidden="true"
          style={{ transform: `translateY(${thumb.top}px)`, height: `${thumb.height}px` }}
        />
      )}
    </div>
  );
}
