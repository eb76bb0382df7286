import type { AnyAction } from 'redux';
import { campsiteCache } from '../services/campsiteCache';
import { campsiteRequest } from '../services/gateway';
import type {
  CampsiteIndexAnswer,
  CampsiteIndexEntry,
  CampsiteIndexQuery,
  GeohashCluster,
} from '../services/gateway';
import {
  getBoundsFromMapCoords,
  getCurrentPosition,
  isCoordWithinBounds,
  regionReaches,
} from '../services/geo';
import { bool, count, finite, list, optional, record, v } from '../services/schemas/base';
import {
  campsiteId,
  CampsiteEntry,
  GeohashClusterSchema,
  latitude as latitudeSchema,
  latitudeSpan,
  longitude as longitudeSchema,
  longitudeSpan,
} from '../services/schemas/gateway';
import type { GeoCoords } from '../platform/geolocation';
import { isAndroid } from '../platform/flag';
import { resetFeed } from './feed';
import { SET_FILTERS } from './filters';
import type { FilterSelection } from './filters';
import { addMessage } from './messageBar';
import { registerSavedShape } from './savedSlices';
import type { AppDispatch, AppThunk } from './types';

export const TOGGLE_USER_LOCATION = '@@map/TOGGLE_USER_LOCATION';
export const MAP_UPDATE_REGION = '@@map/MAP_UPDATE_REGION';
export const SET_MAP_STATE = '@@map/SET_MAP_STATE';
export const UPDATE_SUCCESS = '@@map/UPDATE_SUCCESS';
export const UPDATE_FROM_CACHE = '@@map/UPDATE_FROM_CACHE';
export const SET_ACTIVE_MARKER = '@@map/SET_ACTIVE_MARKER';
/** Someone chose where the map goes next: a place, the camper's own pan, "my location". */
export const REGION_CHOSEN = '@@map/REGION_CHOSEN';

export const MAP_REQUEST_NAME = 'campsiteMapRequest';
export const MAP_FETCH_DELAY_MS = 300;
export const LOCATION_ERROR_TITLE = "Couldn't show your location";

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The campsite-page record handed to `centerMapToCampsite`; only the index's fields are read. */
export interface CampsiteToCenter {
  id: number;
  lat: number | string;
  lon: number | string;
  [field: string]: unknown;
}

/** A selected marker: an index entry, or the campsite page's record read as one. */
export type MarkerCampsite = CampsiteIndexEntry;

export interface MapState extends MapRegion {
  isMapDefault: boolean;
  /** Highest `lat` first. */
  campsites: CampsiteIndexEntry[];
  clusters: GeohashCluster[];
  campsiteCount: number;
  mapIsLoading: boolean;
  searchResponseId: string;
  hasNetworkError: boolean;
  activeMarker: MarkerCampsite | null;
  previousActiveMarker: MarkerCampsite | null;
  visitedCampsiteIds: number[];
  isFullyExpanded: boolean;
  isUserLocationEnabled: boolean;
  lastUserLocation: GeoCoords | null;
  /**
   * The number of the latest choice of where the map goes; work that chose a region before
   * (a place lookup, a position fix) moves nothing once it is not the latest.
   */
  regionChoice: number;
}

export const initialState: MapState = {
  latitude: -30.55,
  longitude: 133.93,
  latitudeDelta: 63.37,
  longitudeDelta: 44.26,
  isMapDefault: true,
  campsites: [],
  clusters: [],
  campsiteCount: 0,
  mapIsLoading: false,
  searchResponseId: '',
  hasNetworkError: false,
  activeMarker: null,
  previousActiveMarker: null,
  visitedCampsiteIds: [],
  isFullyExpanded: false,
  isUserLocationEnabled: false,
  lastUserLocation: null,
  regionChoice: 0,
};

registerSavedShape('map', {
  latitude: latitudeSchema,
  longitude: longitudeSchema,
  latitudeDelta: latitudeSpan,
  longitudeDelta: longitudeSpan,
  isMapDefault: bool,
  campsites: list(CampsiteEntry),
  clusters: list(GeohashClusterSchema),
  campsiteCount: count,
  mapIsLoading: bool,
  searchResponseId: v.string(),
  hasNetworkError: bool,
  activeMarker: v.nullable(CampsiteEntry),
  previousActiveMarker: v.nullable(CampsiteEntry),
  visitedCampsiteIds: list(campsiteId),
  isFullyExpanded: bool,
  isUserLocationEnabled: bool,
  regionChoice: count,
  lastUserLocation: v.nullable(
    record({
      latitude: latitudeSchema,
      longitude: longitudeSchema,
      accuracy: optional(finite),
      altitude: optional(finite),
      heading: optional(finite),
      speed: optional(finite),
    }),
  ),
});

export type MapAction =
  | { type: typeof TOGGLE_USER_LOCATION; enabled: boolean }
  | ({ type: typeof MAP_UPDATE_REGION; isMapDefault: boolean } & MapRegion)
  | ({ type: typeof SET_MAP_STATE } & Partial<MapState>)
  | {
      type: typeof UPDATE_SUCCESS;
      campsites: CampsiteIndexEntry[];
      clusters: GeohashCluster[];
      campsiteCount: number;
    }
  | { type: typeof UPDATE_FROM_CACHE; campsites: CampsiteIndexEntry[] }
  | { type: typeof SET_ACTIVE_MARKER; activeMarker: MarkerCampsite | null }
  | { type: typeof REGION_CHOSEN }
  | { type: typeof SET_FILTERS; selectedFilters: FilterSelection };

export function reducer(state: MapState = initialState, incoming: AnyAction): MapState {
  const action = incoming as MapAction;
  switch (action.type) {
    case TOGGLE_USER_LOCATION:
      return { ...state, isUserLocationEnabled: action.enabled };
    case MAP_UPDATE_REGION:
    case SET_MAP_STATE: {
      const { type: _type, ...fields } = action;
      return { ...state, ...fields };
    }
    case UPDATE_SUCCESS:
      return {
        ...state,
        campsites: action.campsites,
        clusters: action.clusters,
        campsiteCount: action.campsiteCount,
        hasNetworkError: false,
      };
    case UPDATE_FROM_CACHE:
      return { ...state, campsites: action.campsites };
    case SET_ACTIVE_MARKER: {
      const marker = action.activeMarker ?? null;
      const isNew = marker !== null && !state.visitedCampsiteIds.includes(marker.id);
      return {
        ...state,
        previousActiveMarker: state.activeMarker,
        activeMarker: marker,
        visitedCampsiteIds: isNew
          ? [...state.visitedCampsiteIds, marker.id]
          : state.visitedCampsiteIds,
      };
    }
    case SET_FILTERS:
      return { ...state, activeMarker: null, previousActiveMarker: state.activeMarker };
    case REGION_CHOSEN:
      return { ...state, regionChoice: state.regionChoice + 1 };
    default:
      return state;
  }
}

export function sortNorthToSouth<T extends { lat: number }>(campsites: readonly T[]): T[] {
  return campsites.slice().sort((a, b) => b.lat - a.lat);
}

export function setActiveMarker(marker: MarkerCampsite | null = null): MapAction {
  return { type: SET_ACTIVE_MARKER, activeMarker: marker };
}

export function setIsFullyExpanded(flag: boolean): MapAction {
  return { type: SET_MAP_STATE, isFullyExpanded: flag };
}

// One debouncer for every fetch request of the run: panning, zooming and filter changes all
// restart the same wait, and the fetch reads the region and filters only when it runs.
let fetchTimer: ReturnType<typeof setTimeout> | undefined;
// Counts fetches, so a slow cache fallback can tell that a newer fetch has taken over.
let fetchNumber = 0;

function requestFetch(dispatch: AppDispatch, resetDrawer: boolean): void {
  if (fetchTimer !== undefined) clearTimeout(fetchTimer);
  fetchTimer = setTimeout(() => {
    fetchTimer = undefined;
    dispatch(updateCampsites(resetDrawer)).catch((error: unknown) =>
      console.warn('Map fetch failed', error),
    );
  }, MAP_FETCH_DELAY_MS);
}

function searchResponseIdOf(minLat: number, minLong: number, maxLat: number, maxLong: number) {
  return `${minLat}${minLong}${maxLat}${maxLong}`;
}

/** The fetch itself; normally reached through the debouncer. */
export function updateCampsites(resetDrawer = false): AppThunk {
  return async (dispatch, getState) => {
    const thisFetch = ++fetchNumber;
    const { map, filters } = getState();
    const { latitude, longitude, latitudeDelta, longitudeDelta } = map;
    const filterIds = Object.keys(filters.selectedFilters ?? {});
    const bounds = getBoundsFromMapCoords(latitude, longitude, latitudeDelta, longitudeDelta);
    const id = searchResponseIdOf(bounds.minLat, bounds.minLong, bounds.maxLat, bounds.maxLong);
    dispatch({ type: SET_MAP_STATE, searchResponseId: id });
    if (map.isFullyExpanded && resetDrawer) {
      dispatch(resetFeed()).catch((error: unknown) => console.warn('Drawer list reset', error));
    }
    dispatch({ type: SET_MAP_STATE, mapIsLoading: true });

    const query: CampsiteIndexQuery = {
      sort: 'rating',
      sortOrder: 'desc',
      name: '',
      latMin: bounds.minLat - 0.1 * latitudeDelta,
      latMax: bounds.maxLat + 0.1 * latitudeDelta,
      lngMin: bounds.minLong - 0.1 * longitudeDelta,
      lngMax: bounds.maxLong + 0.1 * longitudeDelta,
      filterIds: filterIds.join(','),
      getAll: true,
    };
    try {
      const answer = await campsiteRequest.index(query, MAP_REQUEST_NAME);
      if (answer === undefined) return;
      void takeMapAnswer(dispatch, answer);
    } catch (error) {
      console.warn('Showing cached campsites:', errorText(error));
      let cached: CampsiteIndexEntry[];
      try {
        cached = await campsiteCache.read(
          filterIds,
          latitude,
          longitude,
          latitudeDelta,
          longitudeDelta,
        );
      } catch {
        cached = [];
      }
      if (thisFetch !== fetchNumber) return;
      dispatch({ type: UPDATE_FROM_CACHE, campsites: sortNorthToSouth(cached) });
      // Set even when nothing was cached: the toolbar must not present the old count as current.
      dispatch({ type: SET_MAP_STATE, hasNetworkError: true });
    }
    if (getState().map.searchResponseId === id) {
      dispatch({ type: SET_MAP_STATE, mapIsLoading: false });
    }
  };
}

/**
 * Takes a decoded gateway answer into the cache and the map; resolves once the cache is written
 * (the fetch does not wait for that).
 */
export function takeMapAnswer(dispatch: AppDispatch, answer: CampsiteIndexAnswer): Promise<void> {
  const written = campsiteCache.store(answer.campsites);
  dispatch({
    type: UPDATE_SUCCESS,
    campsites: sortNorthToSouth(answer.campsites),
    clusters: answer.clusters,
    campsiteCount: answer.count ?? answer.campsites.length,
  });
  return written;
}

/** Takes the next choice of where the map goes, and gives its number. */
export function chooseRegion(): AppThunk<number> {
  return (dispatch, getState) => {
    dispatch({ type: REGION_CHOSEN });
    return getState().map.regionChoice;
  };
}

/** Whether `choice` is still the latest choice of where the map goes. */
export function isLatestRegionChoice(state: { map: MapState }, choice: number): boolean {
  return state.map.regionChoice === choice;
}

/**
 * `isGesture` is false when the map reports the end of a move it was asked for (the app's region,
 * a tapped cluster's cell): that choice was counted when it was made, and the camper may have
 * made a newer one while the camera travelled.
 */
export function updateRegion(
  region: MapRegion,
  forceUpdate = true,
  isMapDefault = false,
  isGesture = true,
): AppThunk<void> {
  return (dispatch, getState) => {
    const stored = getState().map;
    const latitudeChanged = stored.latitude.toFixed(3) !== region.latitude.toFixed(3);
    // A region the camper's own pan or zoom reached is their choice, unless it is where the app
    // sent the camera anyway (or where it stayed).
    if (!isMapDefault && isGesture && !regionReaches(region, stored)) {
      dispatch({ type: REGION_CHOSEN });
    }
    dispatch({
      type: MAP_UPDATE_REGION,
      latitude: region.latitude,
      longitude: region.longitude,
      latitudeDelta: region.latitudeDelta,
      longitudeDelta: region.longitudeDelta,
      isMapDefault,
    });
    if (forceUpdate || latitudeChanged) requestFetch(dispatch, latitudeChanged);
  };
}

/**
 * A place chosen in the search. The markers of the old place are cleared, so the new place is
 * always fetched: the same place chosen again (same latitude) would otherwise stay empty.
 */
export function changeRegion(region: MapRegion): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: SET_MAP_STATE, campsites: [] });
    dispatch(updateRegion(region, true, true));
  };
}

export function filtersChanged(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: SET_MAP_STATE, campsites: [], clusters: [] });
    requestFetch(dispatch, true);
  };
}

export function updateMapLocationFromUserLocation(
  coords: Pick<GeoCoords, 'latitude' | 'longitude' | 'accuracy'>,
): AppThunk<void> {
  return (dispatch) => {
    const delta = (coords.accuracy ?? 0) > 100 ? 0.5 : 0.1;
    dispatch(
      updateRegion(
        {
          latitude: coords.latitude,
          longitude: coords.longitude,
          latitudeDelta: delta,
          longitudeDelta: delta,
        },
        true,
        true,
      ),
    );
  };
}

function coordsOf(coords: GeoCoords): GeoCoords {
  // Copied field by field: a browser's coordinates object keeps its fields on the prototype, so a
  // spread would store an empty record.
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
  };
}

function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export function toggleUserLocation(): AppThunk {
  return async (dispatch, getState) => {
    const choice = dispatch(chooseRegion());
    const { isUserLocationEnabled, lastUserLocation } = getState().map;
    if (!isUserLocationEnabled) dispatch({ type: TOGGLE_USER_LOCATION, enabled: true });
    if (lastUserLocation) dispatch(updateMapLocationFromUserLocation(lastUserLocation));

    // A quick coarse fix and a slower precise one; the dot goes off only when neither came. A
    // fix that arrives after the camper chose another region keeps the dot but moves nothing.
    let failures = 0;
    const locate = async (enableHighAccuracy: boolean) => {
      try {
        const position = await getCurrentPosition({ enableHighAccuracy });
        const coords = coordsOf(position.coords);
        dispatch({ type: SET_MAP_STATE, lastUserLocation: coords });
        if (isLatestRegionChoice(getState(), choice)) {
          dispatch(updateMapLocationFromUserLocation(coords));
        }
      } catch (error) {
        failures += 1;
        console.warn('No position fix:', errorText(error));
        if (failures === 2) {
          dispatch({ type: TOGGLE_USER_LOCATION, enabled: false });
          dispatch(addMessage(LOCATION_ERROR_TITLE, errorText(error), 'error'));
        }
      }
    };
    await Promise.all([locate(false), locate(true)]);
  };
}

/** The campsite page's record as a marker: the index's fields of it, or null without a place. */
export function markerOfCampsite(campsite: CampsiteToCenter): MarkerCampsite | null {
  const { id, lat, lon, name, address, image, color, rating, ratingCounter } = campsite;
  const { booking_type: bookingType, cost, markerStyle, features } = campsite;
  const result = v.safeParse(CampsiteEntry, {
    id,
    lat: Number(lat),
    lon: Number(lon),
    name,
    address,
    image,
    color,
    rating,
    ratingCounter,
    booking_type: bookingType,
    cost,
    markerStyle,
    features,
  });
  return result.success ? result.output : null;
}

export function centerMapToCampsite(campsite: CampsiteToCenter, keepZoom = false): AppThunk<void> {
  return (dispatch, getState) => {
    const map = getState().map;
    if (map.isFullyExpanded) return;
    const marker = markerOfCampsite(campsite);
    if (!marker) return;
    const bounds = getBoundsFromMapCoords(
      map.latitude,
      map.longitude,
      map.latitudeDelta,
      map.longitudeDelta,
    );
    if (map.latitudeDelta > 3 || !isCoordWithinBounds(marker.lat, marker.lon, bounds)) {
      dispatch(chooseRegion());
      dispatch(
        updateRegion(
          {
            latitude: marker.lat,
            longitude: marker.lon,
            latitudeDelta: keepZoom ? map.latitudeDelta : 0.5,
            longitudeDelta: keepZoom ? map.longitudeDelta : 0.5,
          },
          true,
          true,
        ),
      );
    }
    dispatch(setActiveMarker(marker));
  };
}

export function refreshMap(): AppThunk<void> {
  return (dispatch, getState) => {
    if (isAndroid()) return;
    const { latitude, longitude, latitudeDelta, longitudeDelta } = getState().map;
    dispatch({
      type: MAP_UPDATE_REGION,
      latitude,
      longitude,
      latitudeDelta,
      longitudeDelta,
      isMapDefault: true,
    });
  };
}
