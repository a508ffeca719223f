export interface ShareRequest {
  text: string;
  /** The subject line (used as the mail subject and the sheet's title). */
  subject?: string;
}

/**
 * What happened: the share sheet took the text, the user closed it, or (without a share sheet)
 * the text was copied to the clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
