/*
 * Adapts the browser's `navigator.geolocation` to the app's service. Options are translated on the
 * way in, and positions and errors on the way out, so callers meet only the app's shapes and
 * messages. The browser service is looked up on each call, so importing this module works without
 * a `navigator`. Where the service is missing, a fix rejects but `watchPosition` throws
 * synchronously instead of calling `onError`.
 */
import type { GeolocationService, GeoPosition, GeoPositionOptions } from './types';
import { PERMISSION_REFUSED_MESSAGE, POSITION_NOT_FOUND_MESSAGE } from './types';

export type {
  GeoCoords,
  GeolocationConfig,
  GeolocationService,
  GeoPosition,
  GeoPositionOptions,
  LocationPermissionResult,
  WatchId,
} from './types';
export { PERMISSION_REFUSED_MESSAGE, POSITION_NOT_FOUND_MESSAGE } from './types';

/**
 * Error codes of the Geolocation API. Code 2, position unavailable, has no constant because
 * `toError` passes its message through.
 */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function toError(error: GeolocationPositionError): Error {
  if (error.code === PERMISSION_DENIED) return new Error(PERMISSION_REFUSED_MESSAGE);
  if (error.code === TIMEOUT) return new Error(POSITION_NOT_FOUND_MESSAGE);
  // `||` rather than `??`, so an empty browser message also falls back to the app's text.
  return new Error(error.message || POSITION_NOT_FOUND_MESSAGE);
}

/**
 * Fields are copied by name because the browser exposes them as prototype getters, which a spread
 * would miss.
 */
function toPosition(position: GeolocationPosition): GeoPosition {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: position.timestamp,
  };
}

/**
 * Limits that are unset stay out, leaving the browser's defaults in force. `distanceFilter` and
 * `useSignificantChanges` have no browser counterpart and are dropped.
 */
function browserOptions(options: GeoPositionOptions): PositionOptions {
  const out: PositionOptions = { enableHighAccuracy: options.enableHighAccuracy ?? false };
  if (options.timeout !== undefined) out.timeout = options.timeout;
  if (options.maximumAge !== undefined) out.maximumAge = options.maximumAge;
  return out;
}

function service(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('Location is not available in this browser');
  }
  return navigator.geolocation;
}

export const geolocation = {
  // The browser asks on first use; there is nothing to configure.
  configure() {},
  async requestLocationPermission() {
    // The browser prompts when a fix is first asked for; only an earlier refusal is known here.
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      // 'prompt' and a missing Permissions API both count as 'granted', so that answer means "not
      // known to be refused"; the fix itself may still be refused.
      return status?.state === 'denied' ? 'denied' : 'granted';
    } catch {
      return 'granted';
    }
  },
  getCurrentPosition(options) {
    return new Promise<GeoPosition>((resolve, reject) => {
      try {
        service().getCurrentPosition(
          (position) => resolve(toPosition(position)),
          (error) => reject(toError(error)),
          browserOptions(options),
        );
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },
  watchPosition(onPosition, onError, options) {
    return service().watchPosition(
      (position) => onPosition(toPosition(position)),
      (error) => onError(toError(error)),
      browserOptions(options),
    );
  },
  clearWatch(id) {
    if (typeof navigator !== 'undefined') navigator.geolocation?.clearWatch(id);
  },
} satisfies GeolocationService;
