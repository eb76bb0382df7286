export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

/** How a share ended: the system sheet took it, the text went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  /** Never rejects: a refusal or a missing sheet ends as one of the outcomes. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
