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

/** A visited campsite that the map can place. */
export type VisitedCampsite = VisitedEntry['campsite'] & { lat: number; lon: number };

/** The campsites the map can place: those with a position. */
export function mapCampsites(entries: readonly VisitedEntry[]): VisitedCampsite[] {
  return entries.flatMap((entry) => {
    const { lat, lon } = entry.campsite;
    return lat === undefined || lon === undefined ? [] : [{ ...entry.campsite, lat, lon }];
  });
}
