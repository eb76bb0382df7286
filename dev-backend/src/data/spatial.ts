// A coarse grid over the campsites for "what is near here" questions (alternatives, nearby).
import type { SeedCampsite } from '../seed/campsites';

/**
 * Cell edge in degrees, so a cell is about 55 km tall; building and searching must use the same
 * value.
 */
const CELL = 0.5;

export interface SpatialIndex {
  near(
    lat: number,
    lon: number,
    radiusKm: number,
    keep?: (c: SeedCampsite) => boolean,
  ): SeedCampsite[];
}

export function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const toRad = Math.PI / 180;
  const dLat = (bLat - aLat) * toRad;
  const dLon = (bLon - aLon) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(aLat * toRad) * Math.cos(bLat * toRad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1, where asin gives NaN, hence the cap.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function createSpatialIndex(campsites: readonly SeedCampsite[]): SpatialIndex {
  const cells = new Map<string, SeedCampsite[]>();
  for (const c of campsites) {
    const key = `${Math.floor(c.lat / CELL)}:${Math.floor(c.lon / CELL)}`;
    const list = cells.get(key);
    if (list) list.push(c);
    else cells.set(key, [c]);
  }
  return {
    near(lat, lon, radiusKm, keep = () => true) {
      // How many cells to look out on each side. Degrees of longitude shrink away from the
      // equator, so the cosine widens the reach: 80 km at latitude -37 gives 80 / 111 / 0.5 / 0.80
      // = 1.8, so 2 cells, a block of 5 by 5.
      const reach = Math.ceil(
        radiusKm / 111 / CELL / Math.max(0.3, Math.cos((lat * Math.PI) / 180)),
      );
      const row = Math.floor(lat / CELL);
      const col = Math.floor(lon / CELL);
      const found: { c: SeedCampsite; d: number }[] = [];
      for (let r = row - reach; r <= row + reach; r += 1) {
        for (let k = col - reach; k <= col + reach; k += 1) {
          for (const c of cells.get(`${r}:${k}`) ?? []) {
            const d = distanceKm(lat, lon, c.lat, c.lon);
            // The block of cells is only a rough preselection; the exact distance decides.
            if (d <= radiusKm && keep(c)) found.push({ c, d });
          }
        }
      }
      // Nearest first, with the lower id winning a tie, so callers may simply cut the list.
      return found.sort((a, b) => a.d - b.d || a.c.id - b.c.id).map((f) => f.c);
    },
  };
}
