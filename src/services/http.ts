import type { AxiosInstance, AxiosStatic } from 'axios';
// The HTTP library is a good share of what a cold start downloads, and the start screen sends
// nothing itself: it comes with the first call, while the first screen's own code comes too.
let library: Promise<AxiosStatic> | null = null;
let loaded: AxiosStatic | null = null;

/** The HTTP library. A failed download (no reception) is tried again by the next call. */
export function loadHttp(): Promise<AxiosStatic> {
  library ??= import('axios').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

/**
 * An instance of its own, made on first use, so that defaults another module sets on the shared
 * one (an auth header, say) never travel with it.
 */
export function httpInstance(): () => Promise<AxiosInstance> {
  let instance: Promise<AxiosInstance> | null = null;
  return () => {
    instance ??= loadHttp().then(
      (axios) => axios.create(),
      (error: unknown) => {
        instance = null;
        throw error;
      },
    );
    return instance;
  };
}

/** A call cancelled through the library; none can be before the library has come. */
export function isCancelledCall(error: unknown): boolean {
  return loaded?.isCancel(error) ?? false;
}

/**
 * Answers are taken as text and read by `readJsonText`: the library would hand back a page that
 * is not JSON (a Wi-Fi sign-in page answering with 200, say) as if it were the answer.
 */
export const TEXT_ANSWER = { responseType: 'text' } as const;

/** The failure of a call whose answer could not be read where JSON was expected. */
export const UNREADABLE_ANSWER = "Wildora sent an answer we couldn't read, please try again later";

export type JsonReading = { readable: true; value: unknown } | { readable: false };

/** An answer body read as JSON; an empty body reads as nothing (undefined). */
export function readJsonText(data: unknown): JsonReading {
  if (typeof data !== 'string') return { readable: true, value: data };
  if (data.trim() === '') return { readable: true, value: undefined };
  try {
    return { readable: true, value: JSON.parse(data) as unknown };
  } catch {
    return { readable: false };
  }
}

// ---- writes in flight ----

// Calls that change something on the server (a post, an upload). A restart the app starts
// itself (a new colour scheme) waits for them: cut off, a reply or a booking request would be
// left unsent, or sent twice by the camper's second press.
let writesRunning = 0;
let idleWaiters: (() => void)[] = [];

/** Counts `call` as a write until it settles; gives back the same outcome. */
export function trackWrite<T>(call: Promise<T>): Promise<T> {
  writesRunning += 1;
  const done = () => {
    writesRunning -= 1;
    if (writesRunning > 0) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  };
  call.then(done, done);
  return call;
}

/** Resolves once no write is running (at once when none is). */
export function whenNoWritesRunning(): Promise<void> {
  if (writesRunning === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

// ---- answers that came through ----

const answeredListeners = new Set<() => void>();

/** Hears every call that the server answered: the connection is there again. */
export function onCallAnswered(listener: () => void): () => void {
  answeredListeners.add(listener);
  return () => answeredListeners.delete(listener);
}

export function noteCallAnswered(): void {
  for (const listener of answeredListeners) {
    try {
      listener();
    } catch (error) {
      console.warn('A listener of answered calls failed', error);
    }
  }
}
