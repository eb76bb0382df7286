import type { GeohashCluster } from './gateway';

// A record without a position cannot be drawn or hit-tested, and the map layer throws on one; the
// index is outside data, so every record is checked before the map gets it.

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A campsite whose `lat` and `lon` are finite numbers. */
export function hasPosition(
  campsite: { lat?: unknown; lon?: unknown } | null | undefined,
): boolean {
  return (
    campsite !== null &&
    typeof campsite === 'object' &&
    isCoordinate(campsite.lat) &&
    isCoordinate(campsite.lon)
  );
}

/** A cluster whose centroid is a finite position. */
export function hasCentroid(cluster: GeohashCluster | null | undefined): boolean {
  const location = (cluster as { centroid?: { location?: unknown } } | null)?.centroid?.location;
  return hasPosition(location as { lat?: unknown; lon?: unknown } | undefined);
}

/**
 * The records that can stand on a map, and how many were left out: the list itself when every
 * record can, so a memo that depends on it holds.
 */
export function positionedOnly<T>(
  records: readonly T[],
  keep: (record: T) => boolean,
): { kept: readonly T[]; dropped: number } {
  if (records.every(keep)) return { kept: records, dropped: 0 };
  const kept = records.filter(keep);
  return { kept, dropped: records.length - kept.length };
}
