import { NO_CONNECTION_MESSAGE } from '../services/request';

/**
 * What a failed load shows in place of its list: the request's own text, which says what went
 * wrong (no connection, a refusal, an unreadable answer). A failed load is never an empty list.
 */
export function loadFailureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : NO_CONNECTION_MESSAGE;
}
