// What each filter tag id of the filter catalogue means, for every campsite query of the back end.
import type { SeedCampsite } from '../seed/campsites';

/** True when the campsite passes every selected filter id; unknown ids filter nothing. */
export function campsiteMatchesFilters(
  campsite: SeedCampsite,
  filterIds: readonly string[],
): boolean {
  for (const raw of filterIds) {
    const id = String(raw).trim();
    if (id === '') continue;
    const [kind, value] = splitOnce(id);
    switch (kind) {
      case 'feature':
        if (!campsite.features.includes(Number.parseInt(value, 10))) return false;
        break;
      case 'booking':
        if (value === 'instant' && campsite.booking_type !== 'direct') return false;
        if (value === 'request' && campsite.booking_type !== 'request') return false;
        break;
      case 'price':
        if (value === 'free' && !campsite.isFree) return false;
        if (value === 'paid' && campsite.isFree) return false;
        break;
      case 'type':
        if (campsite.typeSlug !== value) return false;
        break;
      case 'only':
        if (value === 'bookable' && campsite.booking_type === 'none') return false;
        if (value === 'managed' && (campsite.isFree || campsite.markerStyle === 'dot'))
          return false;
        break;
      default:
        break;
    }
  }
  return true;
}

/** Reads filter ids from a query value: "a,b", ["a", "b"] or absent. */
export function readFilterIds(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  const list = Array.isArray(value) ? value : [value];
  return list
    .flatMap((v) => String(v).split(','))
    .map((v) => v.trim())
    .filter(Boolean);
}

function splitOnce(id: string): [string, string] {
  const at = id.indexOf(':');
  return at < 0 ? [id, ''] : [id.slice(0, at), id.slice(at + 1)];
}
