// How long the app waits for an outside answer. A connection that is accepted and then never
// answers is the usual case on a weak country signal; without an end the spinner stays for good.
import { settings } from '../settings';

// A device's form takes a file by its address, so its size is not known here: it counts as the
// biggest photo the picker makes (2000 x 2000 JPEG at 0.8).
const UNKNOWN_FILE_BYTES = 4_000_000;

const textEncoder = new TextEncoder();

/** The whole time one call may take; an upload gets more for every megabyte it sends. */
export function callTimeoutMs(uploadBytes = 0): number {
  const extra = (Math.max(0, uploadBytes) / 1_000_000) * settings.uploadMsPerMegabyte;
  return Math.ceil(settings.requestTimeoutMs + extra);
}

/** The bytes a multipart form sends, near enough to scale its timeout by. */
export function formBytes(form: FormData | null | undefined): number {
  if (!form) return 0;
  const entries = (form as { entries?: unknown }).entries;
  if (typeof entries !== 'function') return UNKNOWN_FILE_BYTES;
  let total = 0;
  for (const [, value] of form.entries() as Iterable<[string, unknown]>) {
    if (typeof value === 'string') total += textEncoder.encode(value).length;
    else if (typeof Blob !== 'undefined' && value instanceof Blob) total += value.size;
    else total += UNKNOWN_FILE_BYTES;
  }
  return total;
}

/**
 * The promise's outcome, or `onTimeout()`'s error once `ms` have passed. What the promise was
 * doing is not stopped; callers that can abort it pass the time to it as well.
 */
export function withinTime<T>(promise: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * What `load` brings (the HTTP library, or a client made from it) within the time one call
 * sending `form` may take, and the time left of it for the call itself. The clock runs from
 * here, the library's own download included: on a stalled connection that can hang as well.
 */
export async function clientWithinCallTime<C>(
  load: Promise<C>,
  form: FormData | null | undefined,
  onTimeout: () => Error,
): Promise<{ client: C; timeout: number }> {
  const started = Date.now();
  const total = callTimeoutMs(formBytes(form));
  const client = await withinTime(load, total, onTimeout);
  return { client, timeout: Math.max(1, total - (Date.now() - started)) };
}
