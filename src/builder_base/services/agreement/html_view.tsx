import { useLayoutEffect, useRef } from 'preact/hooks';
import { sanitizeHtml } from './html_body';

export interface HtmlViewProps {
  /** An HTML fragment; it is sanitised before it is shown. */
  readonly html: string;
  /** Told of the address of a tapped link; the page itself never follows it. */
  readonly onLinkTap: (url: string) => void;
}

// The fragment's own styles stay inside the shadow root; its "body" has no margin and no padding.
const baseStyle = '.body { margin: 0; padding: 0; }';

/** Shows an HTML fragment in a shadow root, so that its styles neither leak out nor take the app's. */
export function HtmlView({ html, onLinkTap }: HtmlViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const tapRef = useRef(onLinkTap);
  useLayoutEffect(() => {
    tapRef.current = onLinkTap;
  });

  useLayoutEffect(() => {
    const element = hostRef.current!;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = baseStyle;
    const body = document.createElement('div');
    body.className = 'body';
    body.append(sanitizeHtml(html));
    root.replaceChildren(style, body);
  }, [html]);

  useLayoutEffect(() => {
    const root = hostRef.current!.shadowRoot!;
    const onClick = (event: Event) => {
      const link = event.composedPath().find((node): node is HTMLAnchorElement => node instanceof HTMLAnchorElement);
      if (!link) return;
      event.preventDefault();
      const url = link.getAttribute('href')?.trim();
      if (url) tapRef.current(url);
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, []);

  return <div ref={hostRef} class="q-html-view" />;
}
