import ngeohash from 'ngeohash';
import { isAndroid } from '../platform/flag';
import { geolocation, PERMISSION_REFUSED_MESSAGE } from '../platform/geolocation';
import type { GeoPosition, GeoPositionOptions, WatchId } from '../platform/geolocation';
import { POSITION_NOT_FOUND_MESSAGE } from '../platform/geolocation/types';
import { settings } from '../settings';
import { withinTime } from './timeouts';

export type { GeoPosition, GeoPositionOptions, WatchId } from '../platform/geolocation';

export interface Bounds {
  minLat: number;
  minLong: number;
  maxLat: number;
  maxLong: number;
}

export interface BoundsRegion {
  latitudeDelta: number;
  longitudeDelta: number;
  latitude: number;
  longitude: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** South-west and north-east corners. */
export type CellCorners = [LatLng, LatLng];

/** The whole span on each side of the centre counts; edges are outside. */
export function isItemWithinBounds(
  latitude: number,
  longitude: number,
  centerLatitude: number,
  centerLongitude: number,
  latitudeSpan: number,
  longitudeSpan: number,
): boolean {
  return (
    centerLatitude - latitudeSpan < latitude &&
    latitude < centerLatitude + latitudeSpan &&
    centerLongitude - longitudeSpan < longitude &&
    longitude < centerLongitude + longitudeSpan
  );
}

export function getBoundsFromMapCoords(
  latitude: number,
  longitude: number,
  latitudeDelta: number,
  longitudeDelta: number,
): Bounds {
  return {
    minLat: latitude - latitudeDelta / 2,
    minLong: longitude - longitudeDelta / 2,
    maxLat: latitude + latitudeDelta / 2,
    maxLong: longitude + longitudeDelta / 2,
  };
}

export function isCoordWithinBounds(latitude: number, longitude: number, bounds: Bounds): boolean {
  return (
    bounds.minLat < latitude &&
    latitude < bounds.maxLat &&
    bounds.minLong < longitude &&
    longitude < bounds.maxLong
  );
}

export function convertBoundsToRegion([[lat0, lon0], [lat1, lon1]]: [
  [number, number],
  [number, number],
]): BoundsRegion {
  const latitudeDelta = lat1 - lat0;
  const longitudeDelta = lon1 - lon0;
  return {
    latitudeDelta,
    longitudeDelta,
    latitude: lat0 + latitudeDelta / 2,
    longitude: lon0 + longitudeDelta / 2,
  };
}

interface RegionBox {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

// Shown regions come back in float noise and widened on one side to the screen's shape.
const REACH_SLACK = 0.05;

/**
 * Whether the region a map shows is the one asked for: it holds the whole asked box and is no
 * larger than it on at least one side (a map fits a box to its own shape by widening the other).
 * A pan, a zoom in or a zoom out all give a region that does not reach it.
 */
export function regionReaches(shown: RegionBox, asked: RegionBox): boolean {
  const latSlack = asked.latitudeDelta * REACH_SLACK;
  const lonSlack = asked.longitudeDelta * REACH_SLACK;
  const holds =
    shown.latitude - shown.latitudeDelta / 2 <=
      asked.latitude - asked.latitudeDelta / 2 + latSlack &&
    shown.latitude + shown.latitudeDelta / 2 >=
      asked.latitude + asked.latitudeDelta / 2 - latSlack &&
    shown.longitude - shown.longitudeDelta / 2 <=
      asked.longitude - asked.longitudeDelta / 2 + lonSlack &&
    shown.longitude + shown.longitudeDelta / 2 >=
      asked.longitude + asked.longitudeDelta / 2 - lonSlack;
  return (
    holds &&
    (shown.latitudeDelta <= asked.latitudeDelta + 2 * latSlack ||
      shown.longitudeDelta <= asked.longitudeDelta + 2 * lonSlack)
  );
}

/** Tap-box size of a cluster: 20 with no campsites, growing to 40 at 30 and more. */
export function getClusterSize(count: number): number {
  return 20 + 20 * Math.min(count / 30, 1);
}

export function getBoundsForGeoHash(geohash: string): CellCorners {
  const [south, west, north, east] = ngeohash.decode_bbox(geohash);
  return [
    { latitude: south, longitude: west },
    { latitude: north, longitude: east },
  ];
}

/** A negative amount shrinks the box. */
export function extendBounds([sw, ne]: CellCorners, amount = 0): CellCorners {
  return [
    { latitude: sw.latitude - amount, longitude: sw.longitude - amount },
    { latitude: ne.latitude + amount, longitude: ne.longitude + amount },
  ];
}

export function encodeGeohash(latitude: number, longitude: number, precision: number): string {
  return ngeohash.encode(latitude, longitude, precision);
}

async function ensurePermission(): Promise<void> {
  if (!isAndroid()) return;
  const result = await geolocation.requestLocationPermission();
  if (result !== 'granted') throw new Error(PERMISSION_REFUSED_MESSAGE);
}

/**
 * One fix, or a failure once the position time is up: a browser may never answer at all (a
 * permission prompt left alone, a location service that stalls), and nothing would end the wait.
 */
export async function getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
  await ensurePermission();
  const timeout = settings.positionTimeoutMs;
  return withinTime(
    geolocation.getCurrentPosition({ ...options, timeout }),
    timeout,
    () => new Error(POSITION_NOT_FOUND_MESSAGE),
  );
}

export async function watchPosition(
  callback: (position: GeoPosition) => void,
  options: GeoPositionOptions,
): Promise<WatchId> {
  await ensurePermission();
  return geolocation.watchPosition(
    callback,
    (error) => console.warn('Location watch error', error.message),
    options,
  );
}

export function clearWatch(id: WatchId): void {
  geolocation.clearWatch(id);
}
