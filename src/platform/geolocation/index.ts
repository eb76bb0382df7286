import type { GeolocationService } from './types';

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

// A device build would bind the platform's position service here; this build runs in a browser.
const unavailable = () => new Error('Location is not available in this build');

export const geolocation: GeolocationService = {
  configure() {},
  requestLocationPermission: () => Promise.reject(unavailable()),
  getCurrentPosition: () => Promise.reject(unavailable()),
  watchPosition() {
    throw unavailable();
  },
  clearWatch() {},
};
