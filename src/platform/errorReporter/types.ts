export type Metadata = Record<string, unknown>;

export interface ErrorReport {
  error: Error;
  metadata: Metadata;
}

export interface ErrorReporter {
  /** Sends one report; the callback may set the report's metadata before it leaves. */
  notify(error: Error, callback?: (report: ErrorReport) => void): void;
  leaveBreadcrumb(text: string, metadata?: Metadata): void;
  setUser(id: string, name?: string, email?: string): void;
}
