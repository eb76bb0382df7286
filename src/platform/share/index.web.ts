import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

interface SharingNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copy(text: string): Promise<ShareOutcome> {
  const clipboard = (navigator as SharingNavigator).clipboard;
  if (!clipboard?.writeText) return 'failed';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

// A sheet hands the link on beside the text; on the clipboard it has to be part of the text.
function clipboardText(message: string, url: string | undefined): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message} ${url}` : url;
}

// Headless and desktop browsers mostly lack a share sheet; the clipboard stands in for it.
export const shareSheet: ShareSheet = {
  async share({ title, message, url }: ShareContent) {
    const share = (navigator as SharingNavigator).share;
    if (typeof share === 'function') {
      try {
        await share.call(navigator, { title, text: message, url });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is no failure; any other refusal falls back to copying.
        if (isAbort(error)) return 'dismissed';
      }
    }
    return copy(clipboardText(message, url));
  },
};
