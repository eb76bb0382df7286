import { createLinkBus } from './links';
import type { UrlOpener } from './types';
import { isAppSchemeUrl, isOpenableUrl, normaliseUrl, schemeOf } from './types';

export type { LinkEvent, LinkListener, UrlOpener } from './types';
export {
  APP_SCHEMES,
  isAppSchemeUrl,
  isOpenableUrl,
  normaliseUrl,
  OPENABLE_SCHEMES,
  schemeOf,
} from './types';

// The browser cannot open "fernhal://" into this same page, so the app's own links are handed
// back to the app's link handling in-process; web, phone and mail links go to the browser.
const links = createLinkBus();

/**
 * The page's own address stands for the link that launched the app: "/campsite?id=12" is
 * "fernhal://campsite?id=12". Read once, then the address goes back to "/", so a reload does not
 * open the link a second time.
 */
function readLaunchUrl(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  if (pathname === '/' || pathname === '/index.html') return null;
  try {
    window.history.replaceState(window.history.state, '', '/');
  } catch {
    // The address stays; the link is still read once per start.
  }
  return `fernhal://${pathname.slice(1)}${search}`;
}

const launchUrl = readLaunchUrl();

/** Hands an http(s), "tel:" or "mailto:" link to the browser; refuses anything else. */
export function openExternalUrl(url: string): Promise<void> {
  const clean = normaliseUrl(url);
  if (!isOpenableUrl(clean) || isAppSchemeUrl(clean)) {
    return Promise.reject(new Error(`Cannot open ${schemeOf(clean) || 'this link'} here`));
  }
  try {
    // noopener: the opened page gets no handle on this one. Browsers then answer null even on
    // success, so only a throw counts as failure.
    window.open(clean, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export const urlOpener: UrlOpener = {
  openURL(url) {
    if (isAppSchemeUrl(url)) return links.deliver(url);
    return openExternalUrl(url);
  },
  async canOpenURL(url) {
    return isOpenableUrl(url);
  },
  async getInitialURL() {
    return launchUrl;
  },
  addLinkListener: links.addLinkListener,
};

export const { openURL, canOpenURL, getInitialURL, addLinkListener } = urlOpener;
