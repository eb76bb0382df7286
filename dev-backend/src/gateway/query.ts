// Reads the campsite index's query from the raw query text, so that both `filterIds=a,b` and
// `filterIds[]=a&filterIds[]=b` work whatever query parser the app is set up with.
import type { Box, IndexQuery } from './campsiteIndex';

/**
 * A class of its own lets the route turn a bad query into a 400 with this message while rethrowing
 * any other error.
 */
export class QueryError extends Error {}

function readNumber(params: URLSearchParams, key: string): number | undefined {
  const raw = params.get(key);
  // Blank must be caught before the conversion, because `Number('')` is 0 and would pass as a real
  // coordinate or page.
  if (raw === null || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new QueryError(`${key} must be a number`);
  return value;
}

function readFlag(params: URLSearchParams, key: string): boolean {
  const raw = params.get(key);
  return raw === 'true' || raw === '1';
}

/**
 * Merges repeated, bracketed and comma-separated values: `filterIds=a, b,&filterIds[]=c` gives a,
 * b, c. Empty pieces are dropped, duplicates stay.
 */
export function readFilterIdList(params: URLSearchParams): string[] {
  const raw = [...params.getAll('filterIds'), ...params.getAll('filterIds[]')];
  return raw
    .flatMap((value) => value.split(','))
    .map((value) => value.trim())
    .filter(Boolean);
}

export function parseIndexQuery(search: string): IndexQuery {
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const box = {
    latMin: readNumber(params, 'latMin'),
    latMax: readNumber(params, 'latMax'),
    lngMin: readNumber(params, 'lngMin'),
    lngMax: readNumber(params, 'lngMax'),
  };
  // Compares with undefined rather than testing for truth, so a side at 0 degrees counts as given.
  const given = Object.values(box).filter((v) => v !== undefined).length;
  if (given !== 0 && given !== 4) {
    throw new QueryError('latMin, latMax, lngMin and lngMax must be sent together');
  }
  // Equal sides pass, giving a box without width or height. A box across the 180° meridian, such
  // as 170 to -170, is refused.
  if (given === 4 && (box.latMin! > box.latMax! || box.lngMin! > box.lngMax!)) {
    throw new QueryError('The box is upside down: a minimum is above its maximum');
  }
  const page = readNumber(params, 'page');
  if (page !== undefined && (!Number.isInteger(page) || page < 0)) {
    throw new QueryError('page must be a whole number from 0');
  }
  // Unknown sort values fall back to the defaults instead of being refused.
  const sortOrder = params.get('sortOrder') === 'asc' ? 'asc' : 'desc';
  return {
    sort: params.get('sort') === 'name' ? 'name' : 'rating',
    sortOrder,
    name: params.get('name') ?? '',
    box: given === 4 ? (box as Box) : undefined,
    filterIds: readFilterIdList(params),
    getAll: readFlag(params, 'getAll'),
    noCluster: readFlag(params, 'noCluster'),
    page,
  };
}
