import { isAndroid } from '../../platform/flag';

export interface NamedImage {
  uri: string;
}

/** The picture of an inactive campsite marker; iOS shows the cost as a bubble instead. */
export function getMapMarkerImage(
  markerStyle: string | undefined,
  isVisited = false,
  isSwag = false,
  hasCost = false,
): NamedImage {
  if (isAndroid() && hasCost) return { uri: 'map_marker_instant' };
  if (isSwag) return { uri: 'map_marker_swag' };
  if (markerStyle === 'dot')
    return { uri: isVisited ? 'map_marker_dot_visited' : 'map_marker_dot' };
  return { uri: isVisited ? 'map_marker_visited' : 'map_marker' };
}

export function getActiveMapMarkerImage(isSwag = false, hasCost = false): NamedImage {
  if (isAndroid() && hasCost) return { uri: 'map_marker_instant_active' };
  return { uri: isSwag ? 'map_marker_swag_active' : 'map_marker_active' };
}

/** Diameter in points: 20 for none, full 40 from 30 campsites on. */
export function getClusterMarkerWidth(n: number): number {
  return 20 + 20 * Math.min(n / 30, 1);
}
