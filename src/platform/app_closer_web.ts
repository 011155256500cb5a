import type { AppCloser } from './app_closer';

/**
 * A browser tab cannot be closed by the page, so closing the app replaces it with a plain screen that says
 * so and offers to start again.
 */
export class WebAppCloser implements AppCloser {
  constructor(
    private readonly appName: string,
    private readonly doc: Document = document,
  ) {}
  close(): void {
    const body = this.doc.body;
    body.replaceChildren();
    const main = this.doc.createElement('main');
    main.className = 'q-closed';
    main.setAttribute('aria-label', 'App closed');
    const text = this.doc.createElement('p');
    text.textContent = `${this.appName} was closed.`;
    const again = this.doc.createElement('button');
    again.type = 'button';
    again.textContent = 'Start again';
    again.addEventListener('click', () => this.doc.location.reload());
    main.append(text, again);
    body.append(main);
  }
}
