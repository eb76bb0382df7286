import { isSessionEnded } from '../../services/request';

export const FALLBACK_FAILURE_TEXT = 'Something went wrong, please try again.';

/** What a form shows for a failure of any kind; a refusal without a message still says something. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || FALLBACK_FAILURE_TEXT;
  if (typeof failure === 'string' && failure.trim() !== '') return failure;
  if (failure && typeof failure === 'object') {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return FALLBACK_FAILURE_TEXT;
}

/** The sign-out after an ended session tells the user; the form stays quiet. */
export function isQuietFailure(failure: unknown): boolean {
  return isSessionEnded(failure);
}
