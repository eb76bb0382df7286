import { analytics } from '../platform/analytics';
import type { EventParams } from '../platform/analytics';
import { bugsnag } from './bugsnag';

export type { EventParams } from '../platform/analytics';

/** The analytics service keeps event names short; longer ones are cut. */
export const MAX_EVENT_NAME_LENGTH = 29;

try {
  analytics.setAnalyticsCollectionEnabled(true);
} catch (error) {
  console.warn('Analytics could not start', error);
}

// User properties this run has set, so a sign-out can take them off again.
const setProperties = new Set<string>();

/** eventName + "_" + category + "_" + label, always both separators, cut to 29 characters. */
export function eventName(name: string, category = '', label = ''): string {
  return `${name}_${category}_${label}`.slice(0, MAX_EVENT_NAME_LENGTH);
}

/** Logs an event and leaves a "Completed event" breadcrumb. Never throws. */
export function track(
  name: string,
  params: EventParams = {},
  category = '',
  label = '',
  value = 0,
): void {
  try {
    analytics.logEvent(eventName(name, category, label), {
      event_category: category,
      event_label: label,
      value,
      ...params,
    });
    // Not reached when the service refuses the event.
    bugsnag.leaveBreadcrumb('Completed event', {
      eventCategory: category,
      eventName: name,
      label,
      ...params,
    });
  } catch {
    // Analytics never breaks a press.
  }
}

/** Counts the user as "user-" + id; only text properties are sent. Never throws. */
export function identify(userId: string | number, properties: Record<string, unknown> = {}): void {
  try {
    analytics.setUserId(`user-${userId}`);
    for (const [key, value] of Object.entries(properties)) {
      if (typeof value !== 'string') continue;
      analytics.setUserProperty(key, value);
      setProperties.add(key);
    }
  } catch {
    // Analytics never breaks the caller.
  }
}

/** At sign-out: the next person on this device must not be counted as the last one. */
export function clearUser(): void {
  try {
    analytics.setUserId(null);
    for (const key of setProperties) analytics.setUserProperty(key, null);
    setProperties.clear();
  } catch {
    // Analytics never breaks the caller.
  }
}
