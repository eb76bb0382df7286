import type { CrashHandlers, NativeCrashHandler, ScriptErrorHandler } from './types';

export type { CrashHandlers, NativeCrashHandler, ScriptErrorHandler } from './types';

function toError(value: unknown): Error {
  return value instanceof Error
    ? value
    : new Error(typeof value === 'string' ? value : String(value));
}

// Browser noise that is not an app failure and must not restart the app.
const BENIGN = /ResizeObserver loop/;

export const crashHandlers = {
  // An uncaught exception is fatal, as on a device; an unhandled rejection is reported only.
  setScriptErrorHandler(handler: ScriptErrorHandler) {
    const onError = (event: ErrorEvent) => {
      if (BENIGN.test(event.message ?? '')) return;
      handler(toError(event.error ?? event.message), true);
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
