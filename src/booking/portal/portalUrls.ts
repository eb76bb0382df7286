import { settings } from '../../settings';

export const DEFAULT_PORTAL_PATH = 'stay/search?app=1';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

export function siteOriginNow(): string {
  return originOf(settings.siteOrigin) ?? '';
}

/**
 * A path of the site relative to its root: no scheme, no "//" or "\\" that a browser would read
 * as another host, no leading "/" (the page address adds it).
 */
export function isRelativeSitePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.trim() === '' || path !== path.trim()) return false;
  if (/^[/\\]/.test(path)) return false;
  if (path.includes('\\') || [...path].some((c) => c.charCodeAt(0) < 0x20)) return false;
  // "javascript:x" or "https:..." before any "/", "?" or "#" is a scheme, not a path.
  if (/^[^/?#]*:/.test(path)) return false;
  return true;
}

/**
 * The portal page's address, or null when the path would leave the site: the page, the token
 * headers and the injected token go only to the site's own origin.
 */
export function portalPageUrl(
  initialPath: unknown,
  siteOrigin: string = siteOriginNow(),
): string | null {
  const origin = originOf(siteOrigin);
  if (!origin || !isRelativeSitePath(initialPath)) return null;
  try {
    const parsed = new URL(`${origin}/${initialPath}`);
    return parsed.origin === origin ? parsed.href : null;
  } catch {
    return null;
  }
}

function beforeHash(text: string): string {
  const hash = text.indexOf('#');
  return hash === -1 ? text : text.slice(0, hash);
}

/** Whether a page address stays in the portal's web view: the site's origin, carrying the path. */
export function isInsidePortal(
  url: string,
  initialPath: string,
  siteOrigin: string = siteOriginNow(),
): boolean {
  const origin = originOf(siteOrigin);
  if (!origin || originOf(url) !== origin) return false;
  return beforeHash(url).includes(beforeHash(initialPath));
}

/** The origin of a sender's address, or '' when it has none we trust. */
export function senderOrigin(origin: string | undefined, url: string | undefined): string {
  if (origin && origin !== 'null') return origin;
  return (url && originOf(url)) || '';
}
