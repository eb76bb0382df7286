import type { ErrorReport, ErrorReporter, Metadata, ReportedUser } from './types';

export type { ErrorReport, ErrorReporter, Metadata, ReportedUser } from './types';

export interface RecordedBreadcrumb {
  text: string;
  metadata: Metadata;
}

export interface RecordingErrorReporter extends ErrorReporter {
  readonly reports: ErrorReport[];
  readonly breadcrumbs: RecordedBreadcrumb[];
  readonly user: ReportedUser;
  clear(): void;
}

const MAX_BREADCRUMBS = 100;

/**
 * Keeps reports and breadcrumbs in memory and echoes them to the console. No vendor SDK runs in
 * this build; a reporter that forwards to one would wrap this and only start when its key is set.
 * Callers never wait on it and it never throws into them.
 */
export function createRecordingErrorReporter(
  options: { log?: boolean } = {},
): RecordingErrorReporter {
  const log = options.log ?? true;
  const reports: ErrorReport[] = [];
  const breadcrumbs: RecordedBreadcrumb[] = [];
  const user: ReportedUser = {};
  return {
    reports,
    breadcrumbs,
    user,
    notify(error, callback) {
      try {
        const report: ErrorReport = { error, metadata: {} };
        if (user.id) report.user = { ...user };
        callback?.(report);
        reports.push(report);
        if (log) console.warn('[error report]', error, report.metadata);
      } catch (inner) {
        if (log) console.warn('[error report] failed', inner);
      }
    },
    leaveBreadcrumb(text, metadata = {}) {
      breadcrumbs.push({ text, metadata });
      if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
    },
    setUser(id, name, email) {
      user.id = id || undefined;
      user.name = id ? name : undefined;
      user.email = id ? email : undefined;
    },
    clear() {
      reports.length = 0;
      breadcrumbs.length = 0;
    },
  };
}

/** The reporter for this build: `apiKey` is the service key setting (unused without an SDK). */
export function createErrorReporter(_apiKey: string): RecordingErrorReporter {
  return createRecordingErrorReporter({ log: true });
}
