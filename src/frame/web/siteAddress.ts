import { isFernhalUrl } from '../../services/navigation';
import { settings } from '../../settings';

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** Only http(s) pages are shown or handed to the browser; "javascript:" and friends are not. */
export function isPageAddress(url: string): boolean {
  return parse(url) !== null;
}

/** A page of the product's site (its domain or a sub-domain, by the parsed host). */
export function isSiteAddress(url: string): boolean {
  return isPageAddress(url) && isFernhalUrl(url);
}

/** A campsite page of the site, which the app shows as its own campsite screen. */
export function isSiteCampsiteAddress(url: string): boolean {
  const parsed = parse(url);
  return parsed !== null && isSiteAddress(url) && parsed.pathname.startsWith('/campsite/');
}

/** The address as people read it; text that is not valid percent-encoding stays as it is. */
export function readableAddress(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

function siteHost(): string {
  try {
    return new URL(settings.siteOrigin).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** True when the address is a page of the product's web site (its host, not a look-alike). */
export function isSiteHostAddress(url: string): boolean {
  const host = siteHost();
  if (!host || !url) return false;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    return parsed.hostname.toLowerCase() === host;
  } catch {
    return false;
  }
}
