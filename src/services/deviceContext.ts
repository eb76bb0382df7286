import { readDeviceInfo } from '../platform/device';
import { geolocation } from '../platform/geolocation';
import type { GeoPosition, GeoPositionOptions, WatchId } from '../platform/geolocation';
import { clearWatch, encodeGeohash, getCurrentPosition, watchPosition } from './geo';

/** Travels as the "X-QZ" header with every mobile-API call. */
export interface DeviceContext {
  p: string;
  v: string | number;
  d: string;
  t: string;
  /** Geohash (4 characters, roughly 20 by 40 km) of the last accepted position; "" before one. */
  h: string;
}

/** Only a big move changes the coarse position the server sees. */
export const MIN_MOVE_DEGREES = 0.3;
export const GEOHASH_PRECISION = 4;
// Decimal degrees are not exact in binary: -33.6 - -33.9 comes out a hair under 0.3.
const EPSILON = 1e-9;

const WATCH_OPTIONS: GeoPositionOptions = { enableHighAccuracy: true, useSignificantChanges: true };

const device = readDeviceInfo();

// The app asks for the permission itself before every fix or watch.
geolocation.configure({ skipPermissionRequests: true, authorizationLevel: 'whenInUse' });

let geohash = '';
let lastLat = 0;
let lastLon = 0;
let watchId: WatchId | null = null;
// A watch that is still being started counts as running, so two quick calls start one watch.
let starting: Promise<WatchId> | null = null;

export function getPayloadHeaders(): DeviceContext {
  return {
    p: device.osName,
    v: device.osVersion,
    d: device.deviceId,
    t: device.timeZone,
    h: geohash,
  };
}

export function setLocation(position: GeoPosition): void {
  const { latitude, longitude } = position.coords;
  if (Math.abs(latitude - lastLat) < MIN_MOVE_DEGREES - EPSILON) return;
  if (Math.abs(longitude - lastLon) < MIN_MOVE_DEGREES - EPSILON) return;
  lastLat = latitude;
  lastLon = longitude;
  geohash = encodeGeohash(latitude, longitude, GEOHASH_PRECISION);
}

export async function watchLocation(): Promise<void> {
  if (watchId === null && !starting) {
    const pending = watchPosition(setLocation, WATCH_OPTIONS);
    starting = pending;
    try {
      const id = await pending;
      // Stopped while the watch was starting: do not leave it running.
      if (starting === pending) watchId = id;
      else clearWatch(id);
    } finally {
      if (starting === pending) starting = null;
    }
  }
  setLocation(await getCurrentPosition(WATCH_OPTIONS));
}

export function stopWatchingLocation(): void {
  starting = null;
  if (watchId !== null) clearWatch(watchId);
  watchId = null;
}

/** Tests start each case from a fresh run. */
export function resetDeviceContextForTests(): void {
  stopWatchingLocation();
  geohash = '';
  lastLat = 0;
  lastLon = 0;
}
