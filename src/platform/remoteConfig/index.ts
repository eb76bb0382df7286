import { settings } from '../../settings';
import type { RemoteConfigService, RemoteDefault, RemoteValue } from './types';

export type { RemoteConfigService, RemoteDefault, RemoteValue } from './types';

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function toRemoteValue(raw: unknown): RemoteValue {
  // A record or a list is no value of the service's kinds: it has no text to stand in for one.
  const text =
    typeof raw === 'string'
      ? raw
      : raw === undefined || raw === null || typeof raw === 'object'
        ? ''
        : String(raw);
  return {
    asBoolean: () => (typeof raw === 'boolean' ? raw : TRUE_TEXTS.has(text.trim().toLowerCase())),
    asString: () => text,
  };
}

function entriesOf(document: unknown): Record<string, unknown> {
  if (!document || typeof document !== 'object' || Array.isArray(document)) {
    throw new Error('Remote configuration is not a record');
  }
  const record = document as Record<string, unknown>;
  const entries = record.entries;
  // Either a flat record of values or the service's {entries: {...}} form.
  if (entries && typeof entries === 'object' && !Array.isArray(entries)) {
    return entries as Record<string, unknown>;
  }
  return record;
}

/**
 * Fetches one JSON document of values from `url`; until a fetch succeeds the defaults stand.
 * `load` is replaceable for tests.
 */
export function createHttpRemoteConfig(
  url: string,
  load: (url: string) => Promise<unknown> = async (u) => {
    // A stalled fetch would hold the defaults for the run anyway; it ends like any other call.
    const response = await fetch(u, {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    });
    if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
    return response.json();
  },
): RemoteConfigService {
  let defaults: Record<string, RemoteDefault> = {};
  let active: Record<string, unknown> = {};
  return {
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      active = { ...entriesOf(await load(url)) };
      return true;
    },
    getAll() {
      const all: Record<string, RemoteValue> = {};
      for (const [key, value] of Object.entries({ ...defaults, ...active })) {
        all[key] = toRemoteValue(value);
      }
      return all;
    },
  };
}

export const remoteConfigService: RemoteConfigService = createHttpRemoteConfig(
  settings.remoteConfigUrl,
);
