import { createLinkBus } from './links';
import type { UrlOpener } from './types';
import { isAppSchemeUrl, normaliseUrl, schemeOf } from './types';

export type { LinkEvent, LinkListener, UrlOpener } from './types';
export {
  APP_SCHEMES,
  isAppSchemeUrl,
  isOpenableUrl,
  normaliseUrl,
  OPENABLE_SCHEMES,
  schemeOf,
} from './types';

// A device build would bind the system URL opener here. Without one, the app's own links are
// still delivered in-process; anything that would leave the app fails clearly.
const links = createLinkBus();

export function openExternalUrl(url: string): Promise<void> {
  return Promise.reject(new Error(`Cannot open ${schemeOf(url) || 'this link'} in this build`));
}

export const urlOpener: UrlOpener = {
  openURL(url) {
    if (isAppSchemeUrl(url)) return links.deliver(url);
    return openExternalUrl(normaliseUrl(url));
  },
  async canOpenURL(url) {
    return isAppSchemeUrl(url);
  },
  async getInitialURL() {
    return null;
  },
  addLinkListener: links.addLinkListener,
};

export const { openURL, canOpenURL, getInitialURL, addLinkListener } = urlOpener;
