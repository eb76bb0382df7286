export type Metadata = Record<string, unknown>;

export interface ReportedUser {
  id?: string;
  name?: string;
  email?: string;
}

export interface ErrorReport {
  error: Error;
  metadata: Metadata;
  /** The account the report names, as last set; absent when none is set. */
  user?: ReportedUser;
}

export interface ErrorReporter {
  /** Sends one report; the callback may set the report's metadata before it leaves. */
  notify(error: Error, callback?: (report: ErrorReport) => void): void;
  leaveBreadcrumb(text: string, metadata?: Metadata): void;
  /** Names the account in later reports; without an id, later reports name nobody. */
  setUser(id?: string, name?: string, email?: string): void;
}
