import type { CrashHandlers, NativeCrashHandler, ScriptErrorHandler } from './types';

export type { CrashHandlers, NativeCrashHandler, ScriptErrorHandler } from './types';

function toError(value: unknown): Error {
  return value instanceof Error
    ? value
    : new Error(typeof value === 'string' ? value : String(value));
}

// Browser noise that is not an app failure and must not restart the app.
const BENIGN = /ResizeObserver loop/;

/**
 * Whether the error came from the app's own code. A script of another origin (a sign-in
 * provider's library, an extension) reaches the page only as "Script error." with no file, or
 * from a file elsewhere: it is reported, but restarting the app would not mend it.
 */
export function isOwnScriptError(
  event: Pick<ErrorEvent, 'filename' | 'message'>,
  origin: string,
): boolean {
  const file = event.filename ?? '';
  if (!file) return false;
  try {
    return new URL(file, origin).origin === origin;
  } catch {
    return false;
  }
}

export const crashHandlers = {
  // An uncaught exception of the app's own code is fatal, as on a device; anything else, and an
  // unhandled rejection, is reported only.
  setScriptErrorHandler(handler: ScriptErrorHandler) {
    const onError = (event: ErrorEvent) => {
      if (BENIGN.test(event.message ?? '')) return;
      handler(
        toError(event.error ?? event.message),
        isOwnScriptError(event, window.location.origin),
      );
    };
    const onRejection = (event: PromiseRejectionEvent) => handler(toError(event.reason), false);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
  // There is no native layer under the browser build, so nothing ever crashes natively here.
  setNativeCrashHandler(_handler: NativeCrashHandler) {
    return () => {};
  },
} satisfies CrashHandlers;
