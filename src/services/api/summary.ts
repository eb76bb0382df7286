// The mobile API's campsite record as favourites and the campsite search hand it on.
import { siteOrigin } from './base';
import type { CampsiteSummary, Id } from './types';

/**
 * Reads the leading number of the value's text; a missing value or a word such as "north" becomes
 * 0, never NaN.
 */
function decimal(value: unknown): number {
  const n = Number.parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Stops at the first character that is no digit: "4.7" gives 4, "12 ratings" gives 12. No leading
 * number gives undefined, which stays apart from a real 0.
 */
function integer(value: unknown): number | undefined {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

export function toCampsiteSummary(server: Record<string, unknown>): CampsiteSummary {
  const image = typeof server.image === 'string' ? server.image : '';
  // A site path gets the origin put before it and leaves the placeholderImage key out altogether.
  const relative = image.startsWith('/');
  return {
    id: server.id as Id,
    lat: decimal(server.lat),
    lon: decimal(server.lon),
    name: server.name as string,
    description: server.description as string,
    address: server.address as string,
    rating: integer(server.rating),
    ratingCount: integer(server.ratingCounter),
    color: server.color as string,
    markerStyle: server.markerStyle as string,
    cost: server.cost as string | null | undefined,
    image: relative ? `${siteOrigin()}${image}` : (server.image as string),
    ...(relative ? {} : { placeholderImage: server.placeholder_image as string }),
    url: `${siteOrigin()}${String(server.url ?? '')}`,
  };
}
