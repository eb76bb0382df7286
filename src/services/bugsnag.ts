import { createErrorReporter } from '../platform/errorReporter';
import { settings } from '../settings';

/** The one error-reporting client of the process; the root re-exports it. */
export const bugsnag = createErrorReporter(settings.errorReporterKey);

/** Reports a caught error without extra data. Never throws, never waited on. */
export function reportError(error: unknown): void {
  try {
    bugsnag.notify(error instanceof Error ? error : new Error(String(error)));
  } catch {
    // Reporting must never break the caller.
  }
}

/** Later reports name nobody: the account that signed out must not follow the next user. */
export function forgetReportedUser(): void {
  try {
    bugsnag.setUser();
  } catch {
    // Reporting must never break the caller.
  }
}
