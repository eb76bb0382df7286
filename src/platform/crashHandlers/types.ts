/**
 * Defines the handlers for script errors and native crashes, and how they are set.
 */
export type ScriptErrorHandler = (error: Error, isFatal: boolean) => void;
export type NativeCrashHandler = (message: string) => void;

export interface CrashHandlers {
  setScriptErrorHandler(handler: ScriptErrorHandler): () => void;
  setNativeCrashHandler(handler: NativeCrashHandler): () => void;
}
