import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet';

/** The browser's share sheet where it has one; elsewhere (most desktop browsers) the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}
  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ title: request.subject, text: request.text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await this.nav.clipboard.writeText(request.text);
    return 'copied';
  }
}
