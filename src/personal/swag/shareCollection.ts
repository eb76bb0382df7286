/*
 * Builds the text, title and link for sharing a folder and hands them to the platform share sheet.
 * The outcome then decides whether the user sees a warning, a success message or nothing.
 */
import { isAndroid } from '../../platform/flag';
import { shareSheet } from '../../platform/share';
import type { ShareContent, ShareSheet } from '../../platform/share';
import type { SwagCollectionRecord } from '../../services/api';
import { addMessage } from '../../state/messageBar';
import type { AppDispatch } from '../../state/types';

export function shareContentFor(
  folder: Pick<SwagCollectionRecord, 'name'> & { share_url: string },
  android = isAndroid(),
): ShareContent {
  // For a folder named "Lakes", Android gets the link at the end of this text; other platforms get
  // it through `url` alone.
  const message = `Check out "${folder.name}" on Wildora. ${android ? folder.share_url : ''}`;
  return { title: folder.name, message, url: folder.share_url };
}

/** Opens the share sheet for a folder; a share that could not happen is told, never lost. */
export async function shareCollection(
  dispatch: AppDispatch,
  folder: Pick<SwagCollectionRecord, 'name'> & { share_url: string },
  sheet: ShareSheet = shareSheet,
): Promise<void> {
  let outcome: Awaited<ReturnType<ShareSheet['share']>>;
  try {
    outcome = await sheet.share(shareContentFor(folder));
  } catch (error) {
    console.warn('Share failed', error);
    // A throw joins the `'failed'` path, so callers see no rejection from `share`.
    outcome = 'failed';
  }
  if (outcome === 'failed') {
    dispatch(addMessage("Couldn't share", 'Sharing is not available on this device', 'warn'));
  } else if (outcome === 'copied') {
    dispatch(addMessage('Copied', 'The link to this folder is ready to paste', 'success'));
  }
}
