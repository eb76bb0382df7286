import { OPENABLE_SCHEMES, normaliseUrl, schemeOf } from '../../platform/urlOpener/types';
import { openPath } from '../../services/navigation';

/**
 * Server content may hold any link text. Only app paths (no scheme), web addresses, phone and
 * mail links reach `openPath`; "javascript:", "data:" and other schemes are dropped.
 */
export function isContentLink(target: unknown): target is string {
  if (typeof target !== 'string') return false;
  const text = normaliseUrl(target);
  if (text === '') return false;
  const scheme = schemeOf(text);
  // A colon before any "/", "?" or "#" that is not a well-formed scheme ("java script:x") is
  // still read as one by some openers: refuse it rather than guess.
  if (scheme === '' && /^[^/?#]*:/.test(text)) return false;
  return scheme === '' || (OPENABLE_SCHEMES as readonly string[]).includes(scheme);
}

export function openContentLink(target: unknown, keepStack = true): void {
  if (!isContentLink(target)) {
    console.warn('Dropped a content link that the app does not open:', String(target).slice(0, 40));
    return;
  }
  openPath(normaliseUrl(target), keepStack);
}
