/*
 * Turns a profile into the count, noun and filter of each counter in the band.
 */
import pluralize from 'pluralize';
import type { CamperFeedFilter, CamperProfile } from '../../services/api';

export interface ProfileCounter {
  filter: CamperFeedFilter;
  count: number;
  noun: string;
  analyticsLabel: string;
}

/**
 * Accepts numeric text, so '12' gives 12; blank text, 'abc', NaN, Infinity and undefined all give
 * 0.
 */
function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The band's three counters, each the filter it selects. */
export function profileCounters(profile: Partial<CamperProfile>): ProfileCounter[] {
  const rows: [CamperFeedFilter, unknown, string, string][] = [
    ['all', profile.badge?.points, 'Point', 'Stat: Points'],
    ['reviews', profile.reviewCount, 'Review', 'Stat: Reviews'],
    ['photos', profile.photoCount, 'Photo', 'Stat: Photos'],
  ];
  // Keeps the row order, which is the order drawn; 1 gives 'Point', 0 gives 'Points'.
  return rows.map(([filter, value, noun, analyticsLabel]) => {
    const count = countOf(value);
    return { filter, count, noun: pluralize(noun, count), analyticsLabel };
  });
}
