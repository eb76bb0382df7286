import type { CampsiteDetail } from '../services/api/types';

export const SECTION_KEYS = {
  BANNER: 'Banner',
  PHOTOS: 'Photos',
  BOOKING: 'Booking',
  OVERVIEW: 'Overview',
  REVIEWS: 'Reviews',
  LOCATION: 'Location',
  NEARBY: 'Nearby',
  FEATURES: 'Features',
  DETAILS: 'Details',
  INSTANT_RATE: 'Rate this place',
  QUESTIONS: 'Questions',
  WEATHER: 'Weather',
  MOBILE_RECEPTION: 'Mobile reception',
} as const;

/** A section's name: one of the fixed ones or a key of the record's extra sections. */
export type DetailSectionKey = (typeof SECTION_KEYS)[keyof typeof SECTION_KEYS] | (string & {});

export const SECTION_FEATURES = SECTION_KEYS.FEATURES;

export const DEFAULT_SECTION_ORDER: readonly DetailSectionKey[] = [
  SECTION_KEYS.BANNER,
  SECTION_KEYS.PHOTOS,
  SECTION_KEYS.BOOKING,
  SECTION_KEYS.OVERVIEW,
  SECTION_KEYS.DETAILS,
  SECTION_KEYS.INSTANT_RATE,
  SECTION_KEYS.FEATURES,
  SECTION_KEYS.QUESTIONS,
  SECTION_KEYS.LOCATION,
  SECTION_KEYS.REVIEWS,
  SECTION_KEYS.MOBILE_RECEPTION,
];

function insertAt(list: DetailSectionKey[], position: number, key: DetailSectionKey): void {
  // Array.splice already appends past the end and counts a negative start back from the end.
  list.splice(position, 0, key);
}

function insertAfter(list: DetailSectionKey[], anchor: DetailSectionKey, key: DetailSectionKey) {
  const at = list.indexOf(anchor);
  if (at === -1) list.push(key);
  else list.splice(at + 1, 0, key);
}

type SectionRecord = Pick<CampsiteDetail, 'extra_sections' | 'booking_type' | 'nearby' | 'weather'>;

/** The page's section list for a record: the fixed ones plus its extra, nearby and weather ones. */
export function syncExtraSections(
  record: Partial<SectionRecord> | null | undefined,
): DetailSectionKey[] {
  const list = [...DEFAULT_SECTION_ORDER];
  if (!record) return list;
  const extra = record.extra_sections;
  if (extra && typeof extra === 'object') {
    const shift = record.booking_type === 'direct' ? 2 : 1;
    try {
      // Object.keys gives whole-number keys first, rising, then the rest as received.
      for (const key of Object.keys(extra)) {
        const order = Number((extra as Record<string, { order?: unknown }>)[key].order);
        if (!order || Number.isNaN(order)) continue;
        insertAt(list, order + shift, key);
      }
    } catch {
      // A null entry ends the insertions; those made so far stay.
    }
  }
  if (Array.isArray(record.nearby) && record.nearby.length > 0) {
    insertAfter(list, SECTION_KEYS.LOCATION, SECTION_KEYS.NEARBY);
  }
  if (record.weather) insertAfter(list, SECTION_KEYS.REVIEWS, SECTION_KEYS.WEATHER);
  return list;
}
