import type { Region } from '../../platform/map';
import type { VisitedEntry } from '../../services/api';

/** All of Australia. */
export const VISITED_START_REGION: Region = {
  latitude: -28.591,
  longitude: 133.236,
  latitudeDelta: 36.525,
  longitudeDelta: 54.564,
};

export const VISITED_ROW_HEIGHT = 100;

export interface VisitedCampsite {
  id: number;
  lat: number;
  lon: number;
  name?: string;
  image?: string;
  rating?: number;
  ratingCounter?: number;
  markerStyle?: string;
  [field: string]: unknown;
}

function coordinate(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : Number.NaN;
}

/** The campsites the map can place: a numeric id and a position, coordinates as numbers. */
export function mapCampsites(entries: readonly VisitedEntry[]): VisitedCampsite[] {
  return entries.flatMap((entry) => {
    const campsite = entry?.campsite;
    if (!campsite || typeof campsite.id !== 'number') return [];
    const lat = coordinate(campsite.lat);
    const lon = coordinate(campsite.lon);
    if (Number.isNaN(lat) || Number.isNaN(lon)) return [];
    return [{ ...campsite, id: campsite.id, lat, lon } as VisitedCampsite];
  });
}
