import { urlOpener } from '../../platform/urlOpener';
import type { UrlOpener } from '../../platform/urlOpener';
import { isAppSchemeUrl, normaliseUrl, schemeOf } from '../../platform/urlOpener';
import { apiGetPathFromUrl } from '../../services/api';
import type { AppPathAnswer } from '../../services/api';
import { settings } from '../../settings';

export type LinkListener = (url: string) => void;

export interface DeepLinkConfig {
  prefixes: string[];
  config: { screens: { UrlHandler: string } };
  subscribe(listener: LinkListener): () => void;
}

export interface DeepLinkDeps {
  opener: Pick<UrlOpener, 'addLinkListener' | 'getInitialURL'>;
  lookup(url: string): Promise<AppPathAnswer>;
  /** The product site's origins whose links open in the app (old first). */
  siteOrigins: readonly string[];
  webDomain: string;
}

function hostOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return null;
  }
}

/** A page of the product's site: its host is the site's domain or one of its sub-domains. */
export function isSiteLink(
  url: string,
  deps: Pick<DeepLinkDeps, 'siteOrigins' | 'webDomain'>,
): boolean {
  const host = hostOf(url);
  if (!host) return false;
  const domains = [deps.webDomain, ...deps.siteOrigins.map((origin) => hostOf(origin) ?? '')]
    .map((name) => name.toLowerCase().replace(/^\.+|\.$/g, ''))
    .filter(Boolean);
  return domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

export function createDeepLinkConfig(deps: DeepLinkDeps): DeepLinkConfig {
  const prefixes = [...deps.siteOrigins, 'fernhal://', 'wildora://'];

  function handle(raw: string, listener: LinkListener): void {
    const url = normaliseUrl(raw);
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      if (!isSiteLink(url, deps)) return;
      deps
        .lookup(url)
        .then((answer) => {
          const appPath = answer.app_path;
          // Only the app's own links come back from the look-up into the stack.
          if (appPath && isAppSchemeUrl(appPath)) listener(normaliseUrl(appPath));
        })
        .catch(() => {
          // No network or no answer: the link opens nothing.
        });
      return;
    }
    if (isAppSchemeUrl(url)) listener(url);
  }

  return {
    prefixes,
    config: { screens: { UrlHandler: '*' } },
    subscribe(listener) {
      let active = true;
      const off = deps.opener.addLinkListener((event) => {
        if (active) handle(event.url, listener);
      });
      deps.opener
        .getInitialURL()
        .then((url) => {
          if (active && url) handle(url, listener);
        })
        .catch(() => {});
      return () => {
        active = false;
        off();
      };
    },
  };
}

/** The path that reaches the handler: the link without its prefix, or null for a foreign link. */
export function stripPrefix(url: string, prefixes: readonly string[]): string | null {
  const lower = url.toLowerCase();
  for (const prefix of prefixes) {
    if (lower.startsWith(prefix.toLowerCase())) return url.slice(prefix.length).replace(/^\/+/, '');
  }
  return null;
}

export const deepLinkConfig = createDeepLinkConfig({
  opener: urlOpener,
  lookup: apiGetPathFromUrl,
  siteOrigins: settings.deepLinkOrigins,
  webDomain: settings.webDomain,
});
