/*
 * Hands uncaught script errors from React Native's global ErrorUtils to the given handler.
 */
import type { CrashHandlers, NativeCrashHandler, ScriptErrorHandler } from './types';

export type { CrashHandlers, NativeCrashHandler, ScriptErrorHandler } from './types';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: Error, isFatal?: boolean) => void): void;
}

export const crashHandlers = {
  setScriptErrorHandler(handler: ScriptErrorHandler) {
    // Looked up when the handler is set; if the global is absent, nothing is installed.
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    // A missing isFatal reaches the handler as false.
    utils?.setGlobalHandler((error, isFatal) => handler(error, Boolean(isFatal)));
    return () => {};
  },
  setNativeCrashHandler(_handler: NativeCrashHandler) {
    return () => {};
  },
} satisfies CrashHandlers;
