import type { ShareRequest, ShareSheet } from './share_sheet';

/** The browser's share sheet where it has one; elsewhere the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}
  async share(request: ShareRequest): Promise<void> {
    if (typeof this.nav.share === 'function') {
      await this.nav.share({ title: request.subject, text: request.text });
      return;
    }
    await this.nav.clipboard.writeText(request.text);
  }
}
