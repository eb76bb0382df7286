import pluralize from 'pluralize';
import { isAndroid } from '../../platform/flag';
import { haptics } from '../../platform/haptics';
import { changeFilters } from '../../state/filters';
import type { FilterSelection, FilterTag } from '../../state/filters';
import type { AppDispatch } from '../../state/types';

/** The selection with the tag taken out when held, put in otherwise. */
export function toggledSelection(selection: FilterSelection, tag: FilterTag): FilterSelection {
  const copy = { ...selection };
  const key = String(tag.id);
  if (key in copy) delete copy[key];
  else copy[key] = tag;
  return copy;
}

export function toggleFilter(dispatch: AppDispatch, selection: FilterSelection, tag: FilterTag) {
  const next = toggledSelection(selection, tag);
  if (!isAndroid()) haptics.impactLight();
  dispatch(changeFilters(next));
}

export function clearFilters(dispatch: AppDispatch) {
  dispatch(changeFilters({}));
}

export function isSelected(selection: FilterSelection, tag: FilterTag): boolean {
  return String(tag.id) in selection;
}

/** A switch is on when its tag is held, or for an inverse tag when it is not. */
export function isSwitchOn(selection: FilterSelection, tag: FilterTag): boolean {
  return tag.inverse ? !isSelected(selection, tag) : isSelected(selection, tag);
}

/** "12 RESULTS ON THE MAP", "1 RESULT FOR 'bay'". */
export function resultStripText(count: number, searchTerm: string): string {
  const where = searchTerm !== '' ? `FOR '${searchTerm}'` : 'ON THE MAP';
  return `${count} ${pluralize('RESULT', count)} ${where}`;
}

/** Selected tags that only the "Additional Active Filters" section shows. */
export function additionalActiveTags(selection: FilterSelection): FilterTag[] {
  return Object.values(selection).filter((tag) => !tag.is_popular && tag.show_in_tags);
}
