import type { MapMarkerSpec } from './types';

/** What the map layer holds for one marker between draws. */
export interface KeptMarker {
  picture: string | null;
  zIndex: number;
  latitude: number;
  longitude: number;
  draggable: boolean;
  /** The spec last drawn: the same object again means nothing changed. */
  spec: MapMarkerSpec;
  /** The plan that last saw this marker; finds the ones to drop without a second set. */
  seenBy: number;
}

export interface MarkerChange {
  spec: MapMarkerSpec;
  picture: boolean;
  zIndex: boolean;
  position: boolean;
}

export interface MarkerPlan {
  add: MapMarkerSpec[];
  change: MarkerChange[];
  remove: string[];
}

export function keptMarkerOf(spec: MapMarkerSpec, seenBy = 0): KeptMarker {
  return {
    picture: spec.picture ? spec.picture.name : null,
    zIndex: spec.zIndex,
    latitude: spec.coordinate.latitude,
    longitude: spec.coordinate.longitude,
    draggable: spec.draggable === true,
    spec,
    seenBy,
  };
}

let planNumber = 0;

/**
 * Which markers a draw must create, touch or drop. Markers are kept by id, so choosing another
 * campsite touches only the two whose picture or stacking changed; clearing and re-adding 5,000
 * markers costs hundreds of milliseconds.
 */
export function planMarkers(
  kept: ReadonlyMap<string, KeptMarker>,
  next: readonly MapMarkerSpec[],
): MarkerPlan {
  const plan: MarkerPlan = { add: [], change: [], remove: [] };
  const stamp = ++planNumber;
  const added = new Set<string>();
  for (const spec of next) {
    const old = kept.get(spec.id);
    if (old && old.seenBy === stamp) continue;
    if (old) old.seenBy = stamp;
    if (old && old.spec === spec) continue;
    // A marker that turns draggable (or stops being) is made anew: the layer sets it at creation.
    if (!old || old.draggable !== (spec.draggable === true)) {
      if (!old && added.has(spec.id)) continue;
      if (old) plan.remove.push(spec.id);
      else added.add(spec.id);
      plan.add.push(spec);
      continue;
    }
    const picture = old.picture !== (spec.picture ? spec.picture.name : null);
    const zIndex = old.zIndex !== spec.zIndex;
    const position =
      old.latitude !== spec.coordinate.latitude || old.longitude !== spec.coordinate.longitude;
    if (picture || zIndex || position) plan.change.push({ spec, picture, zIndex, position });
    else old.spec = spec;
  }
  for (const [id, old] of kept) if (old.seenBy !== stamp) plan.remove.push(id);
  return plan;
}

/** Applies a plan to the kept record, as the layer does after drawing it. */
export function applyPlan(kept: Map<string, KeptMarker>, plan: MarkerPlan): void {
  for (const id of plan.remove) kept.delete(id);
  for (const spec of plan.add) kept.set(spec.id, keptMarkerOf(spec, planNumber));
  for (const { spec } of plan.change) kept.set(spec.id, keptMarkerOf(spec, planNumber));
}

/** The viewport's centre as the middle of its box (a Mercator map's own centre lies elsewhere). */
export function regionOfBox(south: number, west: number, north: number, east: number) {
  return {
    latitude: (north + south) / 2,
    longitude: (east + west) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

/**
 * Edge padding that leaves at least one point of map to fit into; a 100-point map with the
 * cluster padding of 180 made the layer compute a NaN centre.
 */
export function fitPadding(
  padding: { top: number; right: number; bottom: number; left: number },
  width: number,
  height: number,
) {
  const shrink = (a: number, b: number, room: number) => {
    const total = a + b;
    if (total < room) return [a, b];
    const scale = room > 1 ? (room - 1) / total : 0;
    return [a * scale, b * scale];
  };
  const [top, bottom] = shrink(padding.top, padding.bottom, height);
  const [left, right] = shrink(padding.left, padding.right, width);
  return { top, right, bottom, left };
}
