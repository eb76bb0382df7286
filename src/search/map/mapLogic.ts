import type { ReactNode } from 'react';
import { MAP_PICTURES } from '../../images/map';
import type { MapPictureName } from '../../images/map';
import type { LatLng, MapMarkerSpec, MarkerPicture, Region } from '../../platform/map';
import type { GeohashCluster } from '../../services/gateway';
import { extendBounds, getBoundsForGeoHash, getClusterSize } from '../../services/geo';
import type { CellCorners } from '../../services/geo';
import { getActiveMapMarkerImage, getClusterMarkerWidth, getMapMarkerImage } from './markerImages';

/** What the map reads of a campsite; the whole record goes back through the callbacks. */
export interface MapCampsite {
  id: number;
  lat: number;
  lon: number;
  cost?: string | number | null;
  markerStyle?: string;
}

export type SwagItemsById = Record<string, unknown>;

export interface MapScale {
  latPerPoint: number;
  lonPerPoint: number;
}

/** Strict on every edge: a point on an edge is outside. */
export interface HitBox {
  south: number;
  north: number;
  west: number;
  east: number;
}

export const PRE_LAYOUT_SIZE = 200;
export const ACTIVE_Z_INDEX = 99999;

export function getScale(
  latitudeDelta: number,
  longitudeDelta: number,
  size: { width: number; height: number },
): MapScale {
  return { latPerPoint: latitudeDelta / size.height, lonPerPoint: longitudeDelta / size.width };
}

export function isInBox(box: HitBox, coordinate: LatLng): boolean {
  return (
    box.south < coordinate.latitude &&
    coordinate.latitude < box.north &&
    box.west < coordinate.longitude &&
    coordinate.longitude < box.east
  );
}

export function isSwag(campsite: MapCampsite, swagItemsById: SwagItemsById): boolean {
  return Boolean(swagItemsById[campsite.id]);
}

/** A bookmarked dot campsite is drawn and hit-tested as a pin. */
export function isDotMarker(campsite: MapCampsite, swagItemsById: SwagItemsById): boolean {
  return campsite.markerStyle === 'dot' && !isSwag(campsite, swagItemsById);
}

export function hasCost(campsite: MapCampsite): boolean {
  return Boolean(campsite.cost);
}

export function getMarkerBounds(campsite: MapCampsite, scale: MapScale, isDot: boolean): HitBox {
  const south = isDot ? 30 : 5;
  const north = isDot ? 20 : 50;
  return {
    south: campsite.lat - south * scale.latPerPoint,
    north: campsite.lat + north * scale.latPerPoint,
    west: campsite.lon - 20 * scale.lonPerPoint,
    east: campsite.lon + 20 * scale.lonPerPoint,
  };
}

export function getClusterBounds(cluster: GeohashCluster, scale: MapScale): HitBox {
  const half = getClusterSize(cluster.doc_count) / 2;
  const { lat, lon } = cluster.centroid.location;
  return {
    south: lat - half * scale.latPerPoint,
    north: lat + half * scale.latPerPoint,
    west: lon - half * scale.lonPerPoint,
    east: lon + half * scale.lonPerPoint,
  };
}

/** The small box around the active marker where a tap means "open it". */
export function getOpenBox(active: MapCampsite, scale: MapScale): HitBox {
  return {
    south: active.lat - 20 * scale.latPerPoint,
    north: active.lat + 20 * scale.latPerPoint,
    west: active.lon - 13 * scale.lonPerPoint,
    east: active.lon + 13 * scale.lonPerPoint,
  };
}

/** The southernmost hit wins; of equal latitudes, the one earlier in the list. */
export function getClosestCampsiteForCoords<C extends MapCampsite>(
  campsites: readonly C[],
  coordinate: LatLng,
  boundsOf: (campsite: C) => HitBox,
): C | undefined {
  let best: C | undefined;
  for (const campsite of campsites) {
    if (best && campsite.lat >= best.lat) continue;
    if (isInBox(boundsOf(campsite), coordinate)) best = campsite;
  }
  return best;
}

export function getClosestClusterForCoords(
  clusters: readonly GeohashCluster[],
  coordinate: LatLng,
  boundsOf: (cluster: GeohashCluster) => HitBox,
): GeohashCluster | undefined {
  return clusters.find((cluster) => isInBox(boundsOf(cluster), coordinate));
}

/** A country-wide cell (2 characters) reaches far out to sea; fit it 2 degrees tighter. */
export function getClusterCorners(key: string): CellCorners {
  const corners = getBoundsForGeoHash(key);
  return key.length === 2 ? extendBounds(corners, -2) : corners;
}

// Far below a screen point at any zoom: only float noise of the same region.
const SAME_REGION_DEGREES = 1e-9;

/** Whether two regions differ in their centre or either span. */
export function regionsDiffer(a: Region, b: Region): boolean {
  return (
    Math.abs(a.latitude - b.latitude) > SAME_REGION_DEGREES ||
    Math.abs(a.longitude - b.longitude) > SAME_REGION_DEGREES ||
    Math.abs(a.latitudeDelta - b.latitudeDelta) > SAME_REGION_DEGREES ||
    Math.abs(a.longitudeDelta - b.longitudeDelta) > SAME_REGION_DEGREES
  );
}

const campsiteIds = new Map<number | string, string>();

export function campsiteMarkerId(id: number | string): string {
  let text = campsiteIds.get(id);
  if (text === undefined) {
    text = `${id}wrapper`;
    campsiteIds.set(id, text);
  }
  return text;
}

// Geohash keys can be all digits ("12"), so a cluster's id must not share the campsites' form.
export function clusterMarkerId(key: string): string {
  return `cluster:${key}wrapper`;
}

const PICTURES = Object.fromEntries(
  Object.entries(MAP_PICTURES).map(([name, picture]) => [name, { name, ...picture }]),
) as Record<MapPictureName, MarkerPicture>;

export function markerPicture(name: string): MarkerPicture {
  return PICTURES[name as MapPictureName] ?? PICTURES.map_marker;
}

const PIN_ANCHOR = { x: 0.5, y: 0.9 };
const PIN_OFFSET = { x: 0, y: -13 };
const DOT_ANCHOR = { x: 0.5, y: 0.4 };
const DOT_OFFSET = { x: 0, y: 4 };
const CENTRE = { x: 0.5, y: 0.5 };
const NO_OFFSET = { x: 0, y: 0 };
const IOS_MARKER_SIZE = { width: 26, height: 36 };

export interface MarkerListInput<C extends MapCampsite> {
  campsites: readonly C[];
  clusters: readonly GeohashCluster[];
  activeMarker?: C | null;
  visited: ReadonlySet<number>;
  swagItemsById: SwagItemsById;
  android: boolean;
  /** The iOS marker view of a campsite. */
  renderCampsiteView?: (campsite: C, flags: CampsiteFlags) => ReactNode;
  renderClusterView: (cluster: GeohashCluster) => ReactNode;
}

export interface CampsiteFlags {
  isActive: boolean;
  isVisited: boolean;
  isSwag: boolean;
}

// The last bitmap marker of each campsite record: handing the layer the same object again lets
// it skip the marker without comparing (5,000 of them on a country-wide map).
const lastSpecs = new WeakMap<MapCampsite, MapMarkerSpec>();

function campsiteMarker<C extends MapCampsite>(
  campsite: C,
  zIndex: number,
  isActive: boolean,
  input: MarkerListInput<C>,
): MapMarkerSpec {
  const swag = isSwag(campsite, input.swagItemsById);
  const isVisited = input.visited.has(campsite.id);
  const dot = !isActive && input.android && isDotMarker(campsite, input.swagItemsById);
  let pictureName: string | null = null;
  if (input.android) {
    pictureName = (
      isActive
        ? getActiveMapMarkerImage(swag, hasCost(campsite))
        : getMapMarkerImage(campsite.markerStyle, isVisited, swag, hasCost(campsite))
    ).uri;
    const last = lastSpecs.get(campsite);
    if (last && last.zIndex === zIndex && last.picture?.name === pictureName) {
      const lastDot = last.anchor === DOT_ANCHOR;
      if (lastDot === dot) return last;
    }
  }
  const spec: MapMarkerSpec = {
    id: campsiteMarkerId(campsite.id),
    coordinate: { latitude: campsite.lat, longitude: campsite.lon },
    zIndex,
    anchor: dot ? DOT_ANCHOR : PIN_ANCHOR,
    centerOffset: dot ? DOT_OFFSET : PIN_OFFSET,
    tracksViewChanges: false,
  };
  if (pictureName !== null) {
    spec.picture = markerPicture(pictureName);
    lastSpecs.set(campsite, spec);
  } else {
    spec.view = input.renderCampsiteView?.(campsite, { isActive, isVisited, isSwag: swag });
    spec.size = IOS_MARKER_SIZE;
  }
  return spec;
}

/**
 * The map's markers in drawing order: the other campsites (list order sets the stacking), the
 * active one on top even when the list lacks it, then the clusters.
 */
export function buildMarkerList<C extends MapCampsite>(input: MarkerListInput<C>): MapMarkerSpec[] {
  const { campsites, clusters, activeMarker } = input;
  const out: MapMarkerSpec[] = [];
  // Stacking by the place in the list, gap and all: choosing another campsite then restacks only
  // the two that changed, not every marker listed after them.
  campsites.forEach((campsite, z) => {
    if (activeMarker && campsite.id === activeMarker.id) return;
    out.push(campsiteMarker(campsite, z, false, input));
  });
  if (activeMarker) out.push(campsiteMarker(activeMarker, ACTIVE_Z_INDEX, true, input));
  clusters.forEach((cluster, index) => {
    const width = getClusterMarkerWidth(cluster.doc_count);
    out.push({
      id: clusterMarkerId(cluster.key),
      coordinate: {
        latitude: cluster.centroid.location.lat,
        longitude: cluster.centroid.location.lon,
      },
      zIndex: index,
      anchor: CENTRE,
      centerOffset: NO_OFFSET,
      view: input.renderClusterView(cluster),
      size: { width, height: width },
      tracksViewChanges: false,
    });
  });
  return out;
}
