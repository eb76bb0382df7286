// The mobile API's address and the small rules every operation shares: ids and path segments
// that cannot change which endpoint is called, query encoding, and picking answer fields.
import { settings } from '../../settings';
import { UNREADABLE_ANSWER } from '../request';
import type { Payload } from '../request';
import { isRecordValue } from '../schemas/base';
import type { Id } from './types';

/** The base at start-up; `getBaseUrl()` reads the setting on every call. */
export const BASE_URL = `${settings.siteOrigin}/mobile-api`;

export function getBaseUrl(): string {
  return `${settings.siteOrigin}/mobile-api`;
}

export function siteOrigin(): string {
  return settings.siteOrigin;
}

export const googleKey = settings.placeDetailsKey;

export { UNREADABLE_ANSWER };

/** Percent-encodes every character outside the unreserved set, `!'()*` included. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** An id in a path: a whole number or its decimal text, nothing that could add a path. */
export function idSegment(id: Id): string {
  const text = typeof id === 'number' ? String(id) : String(id).trim();
  // Whole numbers, or a plain token (some ids, such as notification ids, may be text): nothing
  // that could add a path step or a query to the call.
  if (!/^(?:\d{1,15}|[A-Za-z0-9][A-Za-z0-9_-]{0,63})$/.test(text)) throw new Error('Invalid id');
  return text;
}

/** A name in a path (a content source, a feed filter): encoded, and never "." or "..". */
export function nameSegment(name: string): string {
  const text = String(name);
  if (text === '' || text === '.' || text === '..') throw new Error('Invalid path');
  return encodeQueryComponent(text);
}

/**
 * A server-given path under the API base, such as "forms/trip?step=2". It must stay under the
 * base: no scheme, no "//", no "..", no backslash or control characters.
 */
export function relativeApiUrl(path: string): string {
  const raw = String(path);
  const text = raw.replace(/^\//, '');
  const pathPart = text.split(/[?#]/, 1)[0];
  const unsafe =
    text === '' ||
    raw.startsWith('//') ||
    /^[a-z][a-z0-9+.-]*:/i.test(text) ||
    text.includes('//') ||
    text.includes('\\') ||
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f\u007f\s]/.test(text) ||
    pathPart.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
  if (unsafe) throw new Error('Invalid path');
  return `${getBaseUrl()}/${text}`;
}

export function url(path: string): string {
  return `${getBaseUrl()}/${path}`;
}

/** One field of an answer; an answer that is not a record fails. */
export function pick<T = unknown>(answer: unknown, field: string): T {
  if (!isRecordValue(answer)) throw new Error(UNREADABLE_ANSWER);
  return answer[field] as T;
}

/**
 * Caller fields for a form: a list of records travels as JSON text, since the request layer
 * would otherwise join the records' texts with ",". Lists of plain values keep that form.
 */
export function formFields(fields: Payload): Payload {
  const out: Payload = {};
  for (const [name, value] of Object.entries(fields)) {
    const hasRecords =
      Array.isArray(value) && value.some((entry) => entry !== null && typeof entry === 'object');
    out[name] = hasRecords ? JSON.stringify(value) : value;
  }
  return out;
}

/** For calls the caller does not wait for: the caller still gets the rejection if it listens. */
export function quietly<T>(call: Promise<T>): Promise<T> {
  call.catch(() => undefined);
  return call;
}
