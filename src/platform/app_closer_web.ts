import { type AppCloser, ClosedListeners } from './app_closer';

/**
 * A browser tab cannot be closed by the page, so closing the app replaces it with a plain screen that says
 * so and offers to start again. Going back from there leaves the site, as leaving a closed app would, and
 * nothing of the app runs on: its listeners are told that it has closed.
 */
export class WebAppCloser implements AppCloser {
  private readonly listeners = new ClosedListeners();

  constructor(
    private readonly appName: string,
    private readonly doc: Document = document,
  ) {}
  onClosed(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  close(): void {
    this.listeners.notify();
    const body = this.doc.body;
    body.replaceChildren();
    const main = this.doc.createElement('main');
    main.className = 'q-closed';
    main.setAttribute('aria-label', 'App closed');
    main.tabIndex = -1;
    main.style.outline = 'none';
    const text = this.doc.createElement('p');
    text.textContent = `${this.appName} was closed.`;
    const again = this.doc.createElement('button');
    again.type = 'button';
    again.textContent = 'Start again';
    // The page carries the app's primary colour from before any script ran.
    const accent = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    if (accent) again.style.background = accent;
    again.addEventListener('click', () => this.doc.location.reload());
    main.append(text, again);
    body.append(main);
    // Screen readers announce the closed screen instead of staying on a control that is gone.
    main.focus();
  }
}
