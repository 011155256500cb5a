import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet';

/** The part of the Share plugin that the share sheet uses. */
export interface SharePort {
  share(options: { title?: string; text?: string }): Promise<unknown>;
}

// What the plugin rejects with when the user closes the sheet without choosing an app.
const dismissed = 'Share canceled';

/** Android's share sheet: the subject travels as the message's subject, the text as its body. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePort = Share) {}
  async share({ subject, text }: ShareRequest): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ title: subject, text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure of the share call.
      if (error instanceof Error && error.message === dismissed) return 'dismissed';
      throw error;
    }
  }
}
