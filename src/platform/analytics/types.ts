export type EventParams = Record<string, unknown>;

/** The analytics service. `logEvent` throws when the service refuses an event. */
export interface AnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, params: EventParams): void;
  /** null forgets the user (next events are anonymous). */
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
}

export interface RecordedEvent {
  name: string;
  params: EventParams;
}
