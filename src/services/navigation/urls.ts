import { useMemo } from 'react';
import { isOpenableUrl, normaliseUrl, schemeOf, urlOpener } from '../../platform/urlOpener';
import { settings } from '../../settings';
import { apiGetPathFromUrl } from '../api';

/** The in-app URL form: the app's scheme, "+", then the route path ("/." keeps the stack). */
export type InternalAppUrl = `fernhal://+${string}`;

export const INTERNAL_URL_PREFIX = 'fernhal://+';

export type { AppPathAnswer } from '../api';

function isWebAddress(path: string): boolean {
  const scheme = schemeOf(path);
  return scheme === 'http:' || scheme === 'https:';
}

function isPhoneOrMail(path: string): boolean {
  const scheme = schemeOf(path);
  return scheme === 'tel:' || scheme === 'mailto:';
}

/**
 * The URL that `openPath` opens. A web address travels as one percent-encoded query value (the
 * URL handler decodes it once), so its own "?", "&" and "#" arrive whole.
 */
export function processPath(path: string, keepStack?: boolean): string {
  if (isPhoneOrMail(path)) return path;
  const stack = keepStack ? '/.' : '';
  if (isWebAddress(path))
    return `${INTERNAL_URL_PREFIX}${stack}/web?url=${encodeURIComponent(path)}`;
  return `${INTERNAL_URL_PREFIX}${stack}/${path}`;
}

function webHost(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(normaliseUrl(url));
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.hostname.toLowerCase().replace(/\.$/, '');
}

function bareHost(name: string): string {
  return name.toLowerCase().replace(/^\.+|\.$/g, '');
}

/** True for an http(s) address on the product's web domain or one of its sub-domains. */
function isOnWebDomain(url: string): boolean {
  const host = webHost(url);
  const domain = bareHost(settings.webDomain);
  if (host === null || !domain) return false;
  return host === domain || host.endsWith(`.${domain}`);
}

/** The web domain (or a sub-domain), or exactly the development host. */
export function isFernhalUrl(url: string): boolean {
  if (isOnWebDomain(url)) return true;
  const devHost = bareHost(settings.devHostName);
  return devHost !== '' && webHost(url) === devHost;
}

// No app for the link, or a malformed one: nothing to tell the user, nothing changes.
function handOver(url: string): Promise<void> {
  return urlOpener.openURL(normaliseUrl(url)).catch(() => {});
}

/**
 * Hands a URL to the system without waiting. Only the app's own links, web addresses, "tel:" and
 * "mailto:" go; anything else (a "javascript:" link from server content, say) is dropped.
 */
export function openUrl(url: string): void {
  if (typeof url !== 'string' || !isOpenableUrl(url)) {
    console.warn('Dropped a link that the app does not open:', String(url).slice(0, 40));
    return;
  }
  void handOver(url);
}

/** Opens an app path, a web address (in the in-app web screen), a phone or a mail link. */
export function openPath(path: string, keepStack = true): void {
  const url = processPath(path, keepStack);
  console.log('openPath', url);
  openUrl(url);
}

export interface PreferringOpener {
  openUrl(url: string): Promise<void>;
}

/**
 * Opens an address of the product's site as the matching app screen when the server knows one;
 * any other address (or a site address without an app screen) opens in the browser. Only a
 * failing lookup fails it.
 */
export async function openUrlPreferrentially(url: string): Promise<void> {
  if (!isOpenableUrl(url)) {
    console.warn('Dropped a link that the app does not open:', String(url).slice(0, 40));
    return;
  }
  if (!isOnWebDomain(url)) {
    await handOver(url);
    return;
  }
  const answer = await apiGetPathFromUrl(url);
  const appPath = answer.app_path;
  if (appPath && isOpenableUrl(appPath)) await handOver(appPath);
  else await handOver(url);
}

export function useOpenUrlPreferrentially(): PreferringOpener {
  return useMemo(() => ({ openUrl: openUrlPreferrentially }), []);
}
