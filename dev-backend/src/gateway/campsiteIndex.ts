// The gateway's campsite index over the seeded campsites: a box, filters, a name, a sort order, and
// either pages (the area list), everything (a map of a small area) or geohash clusters (a map too
// large to draw campsite by campsite).
import ngeohash from 'ngeohash';

/** The fields every index entry carries. */
export interface GatewayCampsite {
  id: number;
  name: string;
  address: string;
  lat: number;
  lon: number;
  image: string;
  color: string;
  rating: number;
  ratingCounter: number;
  booking_type: string;
  cost?: string;
  markerStyle: 'pin' | 'dot';
  features: number[];
}

export type IndexEntry = GatewayCampsite;

export interface GeohashCluster {
  key: string;
  doc_count: number;
  centroid: { location: { lat: number; lon: number } };
}

export interface IndexAnswer {
  campsites: IndexEntry[];
  clusters: GeohashCluster[];
  count: number;
}

export interface Box {
  latMin: number;
  latMax: number;
  lngMin: number;
  lngMax: number;
}

export interface IndexQuery {
  sort: 'rating' | 'name';
  sortOrder: 'asc' | 'desc';
  name: string;
  box?: Box;
  filterIds: string[];
  getAll: boolean;
  noCluster: boolean;
  page?: number;
}

export type FilterMatcher<C> = (campsite: C, filterIds: readonly string[]) => boolean;

export const PAGE_SIZE = 20;
/** A name search without paging answers at most this many campsites. */
export const NAME_SEARCH_LIMIT = 50;
/** A map area with more campsites than this is answered with clusters. */
export const MAX_MAP_CAMPSITES = 250;
/** Cells with at most this many campsites are answered as single campsites. */
export const FEW_IN_CELL = 3;
/** The cluster precision is the finest at which the box spans at most this many cells. */
export const MAX_CLUSTER_CELLS = 100;
const STORED_PRECISION = 8;
const GRID_DEGREES = 1;

/** Feature filters only: what the gateway can tell without the catalogue's other tags. */
export function matchFeatures(campsite: GatewayCampsite, filterIds: readonly string[]): boolean {
  for (const id of filterIds) {
    if (!id.startsWith('feature:')) continue;
    if (!campsite.features.includes(Number.parseInt(id.slice('feature:'.length), 10))) return false;
  }
  return true;
}

function toEntry(c: GatewayCampsite): IndexEntry {
  const entry: IndexEntry = {
    id: c.id,
    name: c.name,
    address: c.address,
    lat: c.lat,
    lon: c.lon,
    image: c.image,
    color: c.color,
    rating: c.rating,
    ratingCounter: c.ratingCounter,
    booking_type: c.booking_type,
    markerStyle: c.markerStyle,
    features: c.features.slice(),
  };
  if (c.cost !== undefined) entry.cost = c.cost;
  return entry;
}

/** Geohash cell size in degrees at a precision: [latitude, longitude]. */
export function cellSize(precision: number): [number, number] {
  const bits = precision * 5;
  const lonBits = Math.ceil(bits / 2);
  const latBits = Math.floor(bits / 2);
  return [180 / 2 ** latBits, 360 / 2 ** lonBits];
}

export function clusterPrecisionFor(box: Box): number {
  const latSpan = Math.max(box.latMax - box.latMin, 1e-9);
  const lonSpan = Math.max(box.lngMax - box.lngMin, 1e-9);
  let precision = 1;
  for (let p = 2; p <= STORED_PRECISION - 1; p += 1) {
    const [cellLat, cellLon] = cellSize(p);
    if ((latSpan / cellLat) * (lonSpan / cellLon) > MAX_CLUSTER_CELLS) break;
    precision = p;
  }
  return precision;
}

export interface CampsiteIndex {
  query(query: IndexQuery): IndexAnswer;
  readonly size: number;
}

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** A geohash of up to 8 characters as a number (5 bits a character), so cells can be keyed fast. */
function geohashToNumber(hash: string): number {
  let value = 0;
  for (const char of hash) value = value * 32 + BASE32.indexOf(char);
  return value;
}

function numberToGeohash(value: number, precision: number): string {
  let hash = '';
  for (let k = 0; k < precision; k += 1) {
    hash = BASE32[value % 32] + hash;
    value = Math.floor(value / 32);
  }
  return hash;
}

// Filter answers per campsite, kept for a few recent filter selections: panning keeps the
// selection, so most map queries test each campsite against it once.
const FILTER_MEMO_SIZE = 16;
const UNKNOWN = 0;
const PASSES = 1;
const FAILS = 2;

export function createCampsiteIndex<C extends GatewayCampsite>(
  campsites: readonly C[],
  matches: FilterMatcher<C> = matchFeatures,
): CampsiteIndex {
  const n = campsites.length;
  const entries = campsites.map(toEntry);
  const lat = Float64Array.from(campsites, (c) => c.lat);
  const lon = Float64Array.from(campsites, (c) => c.lon);
  const lowerNames = campsites.map((c) => c.name.toLowerCase());
  const cellCodes = Float64Array.from(campsites, (c) =>
    geohashToNumber(ngeohash.encode(c.lat, c.lon, STORED_PRECISION)),
  );

  // Rank 0 is the best rated; ties go to more ratings, then the lower id, so pages are stable.
  const byRating = Array.from({ length: n }, (_, i) => i).sort(
    (a, b) =>
      campsites[b].rating - campsites[a].rating ||
      campsites[b].ratingCounter - campsites[a].ratingCounter ||
      campsites[a].id - campsites[b].id,
  );
  const byName = Array.from({ length: n }, (_, i) => i).sort(
    (a, b) => lowerNames[a].localeCompare(lowerNames[b]) || campsites[a].id - campsites[b].id,
  );
  const rankOf = { rating: new Uint32Array(n), name: new Uint32Array(n) };
  byRating.forEach((index, rank) => (rankOf.rating[index] = rank));
  byName.forEach((index, rank) => (rankOf.name[index] = rank));
  const orderOf = { rating: byRating, name: byName };

  const cellKey = (row: number, col: number) => row * 1000 + col;
  const rowOf = (value: number) => Math.floor((value + 90) / GRID_DEGREES);
  const colOf = (value: number) => Math.floor((value + 180) / GRID_DEGREES);
  const grid = new Map<number, number[]>();
  for (let i = 0; i < n; i += 1) {
    const key = cellKey(rowOf(lat[i]), colOf(lon[i]));
    const cell = grid.get(key);
    if (cell) cell.push(i);
    else grid.set(key, [i]);
  }

  const filterMemo = new Map<string, Uint8Array>();
  function filterTest(filterIds: string[]): (i: number) => boolean {
    if (filterIds.length === 0) return () => true;
    const key = filterIds.join('\n');
    let memo = filterMemo.get(key);
    if (memo) {
      filterMemo.delete(key);
    } else {
      memo = new Uint8Array(n);
      if (filterMemo.size >= FILTER_MEMO_SIZE) filterMemo.delete(filterMemo.keys().next().value!);
    }
    filterMemo.set(key, memo);
    const known = memo;
    return (i) => {
      if (known[i] === UNKNOWN) known[i] = matches(campsites[i], filterIds) ? PASSES : FAILS;
      return known[i] === PASSES;
    };
  }

  function matching(query: IndexQuery): number[] {
    const name = query.name.trim().toLowerCase();
    const passes = filterTest(query.filterIds);
    const keep = (i: number) => (name === '' || lowerNames[i].includes(name)) && passes(i);
    const out: number[] = [];
    const box = query.box;
    if (!box) {
      for (let i = 0; i < n; i += 1) if (keep(i)) out.push(i);
      return out;
    }
    const inBox = (i: number) =>
      box.latMin <= lat[i] && lat[i] <= box.latMax && box.lngMin <= lon[i] && lon[i] <= box.lngMax;
    const rows = [rowOf(box.latMin), rowOf(box.latMax)];
    const cols = [colOf(box.lngMin), colOf(box.lngMax)];
    const cellsInBox = (rows[1] - rows[0] + 1) * (cols[1] - cols[0] + 1);
    if (cellsInBox * 4 > grid.size) {
      // A large box holds most cells anyway: one pass over the packed coordinates is quicker.
      for (let i = 0; i < n; i += 1) if (inBox(i) && keep(i)) out.push(i);
      return out;
    }
    for (let r = rows[0]; r <= rows[1]; r += 1) {
      for (let k = cols[0]; k <= cols[1]; k += 1) {
        const cell = grid.get(cellKey(r, k));
        if (cell) for (const i of cell) if (inBox(i) && keep(i)) out.push(i);
      }
    }
    return out;
  }

  const marks = new Uint8Array(n);

  /** The first `limit` of the indices in the query's order. */
  function inOrder(indices: number[], query: IndexQuery, limit = indices.length): number[] {
    const order = orderOf[query.sort];
    // Rating ranks run best first, name ranks A to Z.
    const reverse = (query.sort === 'rating') !== (query.sortOrder === 'desc');
    if (indices.length * 16 < n) {
      const ranks = rankOf[query.sort];
      const sorted = new Uint32Array(indices.length);
      for (let k = 0; k < indices.length; k += 1) sorted[k] = ranks[indices[k]];
      sorted.sort();
      if (reverse) sorted.reverse();
      const out: number[] = [];
      for (let k = 0; k < sorted.length && out.length < limit; k += 1) out.push(order[sorted[k]]);
      return out;
    }
    // Many indices: walk the precomputed order once instead of sorting.
    for (const i of indices) marks[i] = 1;
    const out: number[] = [];
    const take = Math.min(limit, indices.length);
    for (let k = 0; k < n && out.length < take; k += 1) {
      const i = order[reverse ? n - 1 - k : k];
      if (marks[i]) out.push(i);
    }
    for (const i of indices) marks[i] = 0;
    return out;
  }

  function clusterAnswer(indices: number[], box: Box, query: IndexQuery): IndexAnswer {
    const precision = clusterPrecisionFor(box);
    const divisor = 32 ** (STORED_PRECISION - precision);
    const cells = new Map<number, { members: number[]; lat: number; lon: number }>();
    for (const i of indices) {
      const code = Math.floor(cellCodes[i] / divisor);
      let cell = cells.get(code);
      if (!cell) {
        cell = { members: [], lat: 0, lon: 0 };
        cells.set(code, cell);
      }
      cell.members.push(i);
      cell.lat += lat[i];
      cell.lon += lon[i];
    }
    const singles: number[] = [];
    const clusters: GeohashCluster[] = [];
    for (const [code, cell] of cells) {
      const count = cell.members.length;
      if (count <= FEW_IN_CELL) {
        for (const i of cell.members) singles.push(i);
        continue;
      }
      clusters.push({
        key: numberToGeohash(code, precision),
        doc_count: count,
        centroid: { location: { lat: cell.lat / count, lon: cell.lon / count } },
      });
    }
    clusters.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    return {
      campsites: inOrder(singles, query).map((i) => entries[i]),
      clusters,
      count: indices.length,
    };
  }

  return {
    size: n,
    query(query) {
      const found = matching(query);
      const listOf = (limit?: number, skip = 0) =>
        inOrder(found, query, limit === undefined ? undefined : skip + limit)
          .slice(skip)
          .map((i) => entries[i]);
      if (query.noCluster || query.page !== undefined) {
        const page = query.page ?? 0;
        return {
          campsites: listOf(PAGE_SIZE, page * PAGE_SIZE),
          clusters: [],
          count: found.length,
        };
      }
      if (query.getAll) {
        if (found.length > MAX_MAP_CAMPSITES && query.box) {
          return clusterAnswer(found, query.box, query);
        }
        return { campsites: listOf(), clusters: [], count: found.length };
      }
      return { campsites: listOf(NAME_SEARCH_LIMIT), clusters: [], count: found.length };
    },
  };
}
