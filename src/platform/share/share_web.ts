import type { ShareOutcome, ShareRequest, ShareSheet } from './share';

export interface ShareNavigator {
  share?(data: { text?: string; title?: string }): Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has one, else the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly nav: () => ShareNavigator = () => navigator) {}

  async share({ text, subject }: ShareRequest): Promise<ShareOutcome> {
    const nav = this.nav();
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ text, title: subject });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused (no user activation, unsupported data): fall through to the clipboard.
      }
    }
    if (!nav.clipboard) throw new Error('Sharing is not available');
    await nav.clipboard.writeText(text);
    return 'copied';
  }
}
