/*
 * Builds an in-memory position service that a test scripts through plain fields. The methods read
 * the shared `fake` object on each call, so assigning `permission` or `nextFix` between calls
 * changes the next answer. Requests are recorded as they arrive, for the test to inspect
 * afterwards. Positions reach a watch only through `emit`; `watchPosition` just registers the
 * callbacks and delivers nothing itself.
 */
import type {
  GeolocationConfig,
  GeolocationService,
  GeoPosition,
  GeoPositionOptions,
  LocationPermissionResult,
} from './types';
import { PERMISSION_REFUSED_MESSAGE } from './types';

export interface FakeWatch {
  onPosition: (position: GeoPosition) => void;
  onError: (error: Error) => void;
  options: GeoPositionOptions;
}

export function position(latitude: number, longitude: number, timestamp = 0): GeoPosition {
  return { coords: { latitude, longitude, accuracy: 5 }, timestamp };
}

export interface FakeGeolocation extends GeolocationService {
  permission: LocationPermissionResult;
  permissionRequests: number;
  config: GeolocationConfig | null;
  /** The next fix; an Error makes the fix fail. */
  nextFix: GeoPosition | Error;
  /**
   * Options are recorded before the outcome is decided, so refused and failed requests are listed
   * too.
   */
  fixRequests: GeoPositionOptions[];
  watches: Map<number, FakeWatch>;
  /**
   * Ids as passed to `clearWatch`, unknown and repeated ones included.
   */
  clearedWatches: number[];
  /** Delivers a position to every running watch. */
  emit(p: GeoPosition): void;
  emitError(error: Error): void;
}

/** A scriptable position service: set `permission`, queue fixes, push positions into watches. */
export function createFakeGeolocation(
  initial: { permission?: LocationPermissionResult } = {},
): FakeGeolocation {
  const watches = new Map<number, FakeWatch>();
  let nextId = 1;
  const fake: FakeGeolocation = {
    permission: initial.permission ?? 'granted',
    permissionRequests: 0,
    config: null,
    nextFix: position(-33.9, 151.2),
    fixRequests: [],
    watches,
    clearedWatches: [],
    configure(config: GeolocationConfig) {
      fake.config = config;
    },
    async requestLocationPermission() {
      fake.permissionRequests += 1;
      return fake.permission;
    },
    async getCurrentPosition(options: GeoPositionOptions) {
      fake.fixRequests.push(options);
      // Permission is checked first, so a refusal wins over an Error in `nextFix`.
      // 'never_ask_again' refuses just as 'denied' does.
      if (fake.permission !== 'granted') throw new Error(PERMISSION_REFUSED_MESSAGE);
      if (fake.nextFix instanceof Error) throw fake.nextFix;
      return fake.nextFix;
    },
    watchPosition(
      onPosition: (p: GeoPosition) => void,
      onError: (e: Error) => void,
      options: GeoPositionOptions,
    ) {
      const id = nextId++;
      watches.set(id, { onPosition, onError, options });
      return id;
    },
    clearWatch(id: number) {
      fake.clearedWatches.push(id);
      watches.delete(id);
    },
    emit(p: GeoPosition) {
      // The loop runs over a copy, so callbacks may add or clear watches. A watch cleared by an
      // earlier callback still gets this position; one added meanwhile does not.
      for (const w of [...watches.values()]) w.onPosition(p);
    },
    emitError(error: Error) {
      for (const w of [...watches.values()]) w.onError(error);
    },
  };
  return fake;
}
