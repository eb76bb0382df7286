export interface LinkEvent {
  url: string;
}

export type LinkListener = (event: LinkEvent) => void;

/** The system's URL opener. */
export interface UrlOpener {
  /** Opens the URL; the app's own schemes come back to the app as a link event. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The URL that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Incoming links; returns the unsubscribe function. */
  addLinkListener(listener: LinkListener): () => void;
}

/** The app's own schemes. */
export const APP_SCHEMES = ['fernhal:', 'wildora:'] as const;

/** What a link opener may hand on at all; anything else (javascript:, data:, file:) is dropped. */
export const OPENABLE_SCHEMES = [...APP_SCHEMES, 'http:', 'https:', 'tel:', 'mailto:'] as const;

/**
 * Browsers ignore leading and trailing blanks and control characters and strip tabs and line
 * breaks anywhere, so " java\tscript:" is "javascript:" to them. Normalise the same way first.
 */
export function normaliseUrl(url: string): string {
  const text = url.replace(/[\t\n\r]/g, '');
  const isBlank = (i: number) => text.charCodeAt(i) <= 0x20;
  let start = 0;
  let end = text.length;
  while (start < end && isBlank(start)) start += 1;
  while (end > start && isBlank(end - 1)) end -= 1;
  return text.slice(start, end);
}

/** The lower-case scheme with its colon, or '' when the text has none. */
export function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(normaliseUrl(url));
  return match ? `${match[1].toLowerCase()}:` : '';
}

export function isAppSchemeUrl(url: string): boolean {
  return (APP_SCHEMES as readonly string[]).includes(schemeOf(url));
}

export function isOpenableUrl(url: string): boolean {
  return (OPENABLE_SCHEMES as readonly string[]).includes(schemeOf(url));
}
