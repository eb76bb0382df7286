/*
 * Asks for an app rating when one of two actions passes through, at most once per run. The prompt
 * starts without being awaited, so the action moves on at once. Android shows an alert unless a
 * stored flag forbids it; other platforms request the in-app review after half a second.
 */
import type { AnyAction, Middleware } from 'redux';
import { showAlert } from '../../platform/alert';
import { isAndroid } from '../../platform/flag';
import { requestInAppReview } from '../../platform/inAppReview';
import { keyValueStore } from '../../platform/keyValueStore';
import { openExternalUrl } from '../../platform/urlOpener';
import { settings } from '../../settings';

export const ANDROID_REVIEW_SHOWN = 'android_review_shown';

let promptStarted = false;

/** Tests start each case as a fresh run of the app. */
export function resetRatingPromptForTests(): void {
  promptStarted = false;
}

function openStore(): void {
  openExternalUrl(`market://details?id=${settings.playStoreAppId}`).catch(() =>
    openExternalUrl(settings.playStoreWebUrl).catch(() => {}),
  );
}

export async function promptForRating(): Promise<void> {
  if (promptStarted) return;
  // Set before the first await, so a second action that arrives while storage is being read stops
  // at the check above.
  promptStarted = true;
  if (!isAndroid()) {
    setTimeout(() => requestInAppReview(), 500);
    return;
  }
  const shown = await keyValueStore.getItem(ANDROID_REVIEW_SHOWN);
  if (shown !== null) return;
  showAlert(
    'Enjoying Wildora?',
    "We'd love it if you could take a moment to rate us on Google Play",
    [
      { text: 'Ask me later' },
      {
        text: 'Go to Play Store',
        // Only this button stores the flag; "Ask me later" leaves it unset, so the alert can
        // return in a later run.
        onPress: () => {
          openStore();
          keyValueStore.setItem(ANDROID_REVIEW_SHOWN, 'yes').catch(() => {});
        },
      },
    ],
  );
}

export const rateMiddleware: Middleware = () => (next) => (action) => {
  try {
    const { type } = action as AnyAction;
    if (type === 'ADD_SWAG_ITEM' || type === 'REVIEW_SUBMIT_SUCCESS') {
      promptForRating().catch((error: unknown) => console.warn(error, 'Rate error'));
    }
  } catch (error) {
    console.warn(error, 'Rate error');
  }
  return next(action);
};
