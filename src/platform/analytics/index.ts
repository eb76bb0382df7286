import type { AnalyticsService, EventParams, RecordedEvent } from './types';

export type { AnalyticsService, EventParams, RecordedEvent } from './types';

export interface RecordingAnalytics extends AnalyticsService {
  readonly events: RecordedEvent[];
  readonly userProperties: Record<string, string>;
  readonly userId: string | null;
  readonly collectionEnabled: boolean;
  clear(): void;
}

const MAX_EVENTS = 1000;

function isDevelopment(): boolean {
  const env = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env;
  return Boolean(env?.DEV) && env?.MODE !== 'test';
}

/**
 * No analytics SDK runs in this build: every event is kept in memory (tests and browser tests
 * read it) and echoed to the console in development. A build with the vendor SDK would forward
 * from here.
 */
export function createRecordingAnalytics(options: { log?: boolean } = {}): RecordingAnalytics {
  const log = options.log ?? isDevelopment();
  const events: RecordedEvent[] = [];
  const userProperties: Record<string, string> = {};
  const state = { userId: null as string | null, collectionEnabled: false };
  return {
    events,
    userProperties,
    get userId() {
      return state.userId;
    },
    get collectionEnabled() {
      return state.collectionEnabled;
    },
    setAnalyticsCollectionEnabled(enabled) {
      state.collectionEnabled = enabled;
    },
    logEvent(name: string, params: EventParams) {
      events.push({ name, params: { ...params } });
      if (events.length > MAX_EVENTS) events.shift();
      if (log) console.debug('[analytics]', name, params);
    },
    setUserId(id) {
      state.userId = id;
    },
    setUserProperty(name, value) {
      if (value === null) delete userProperties[name];
      else userProperties[name] = value;
    },
    clear() {
      events.length = 0;
      for (const key of Object.keys(userProperties)) delete userProperties[key];
      state.userId = null;
    },
  };
}

export const analytics = createRecordingAnalytics();

/** The events logged so far in this run, oldest first. */
export const recordedEvents = analytics.events;

(globalThis as { __fernhalAnalytics?: RecordingAnalytics }).__fernhalAnalytics = analytics;
