import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share';

export class NativeShareSheet implements ShareSheet {
  async share({ text, subject }: ShareRequest): Promise<ShareOutcome> {
    try {
      await Share.share({ text, title: subject });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      throw error;
    }
  }
}
