import pluralize from 'pluralize';
import type { FilterSelection, FilterTag } from '../../state/filters';

/** The selected filters shown as chips and in the pill, in the selection's order. */
export function shownTags(selection: FilterSelection | null | undefined): FilterTag[] {
  return Object.values(selection ?? {}).filter((tag) => tag && tag.show_in_tags);
}

/** "NO RESULTS", "1 RESULT", "12 RESULTS". */
export function resultCountText(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return `${n === 0 ? 'NO' : n} ${pluralize('RESULT', n)}`;
}

export const NETWORK_ERROR_TEXT = "Couldn't reach Wildora";
