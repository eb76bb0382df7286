export interface GeoCoords {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface GeoPosition {
  coords: GeoCoords;
  timestamp: number;
}

export interface GeoPositionOptions {
  enableHighAccuracy?: boolean;
  /** Only report moves the platform deems significant (saves battery on a device). */
  useSignificantChanges?: boolean;
  timeout?: number;
  maximumAge?: number;
  distanceFilter?: number;
}

export type LocationPermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface GeolocationConfig {
  /** True: the position service never prompts by itself; the app asks first. */
  skipPermissionRequests: boolean;
  authorizationLevel: 'whenInUse' | 'always';
}

export type WatchId = number;

export interface GeolocationService {
  configure(config: GeolocationConfig): void;
  /** Android's fine-location permission prompt. */
  requestLocationPermission(): Promise<LocationPermissionResult>;
  /** One fix; a refusal rejects with "Permissions not granted". */
  getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition>;
  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
    options: GeoPositionOptions,
  ): WatchId;
  clearWatch(id: WatchId): void;
}

export const PERMISSION_REFUSED_MESSAGE = 'Permissions not granted';
export const POSITION_NOT_FOUND_MESSAGE = 'Your position could not be found';
