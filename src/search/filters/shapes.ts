import type { FilterTag, FilterTagGroup } from '../../state/filters';

/** The fields a tag must carry for the filter screens to draw it. */
export const tagShape = { id: 'text', label: 'text', is_popular: 'flag' } as const;
/** The fields a tag group must carry. */
export const tagGroupShape = { name: 'text', items: 'tags' } as const;

export type TagShape = Pick<FilterTag, 'id' | 'label' | 'is_popular'>;
export type TagGroupShape = Pick<FilterTagGroup, 'name' | 'items'>;

export function isTag(value: unknown): value is FilterTag {
  if (!value || typeof value !== 'object') return false;
  const tag = value as Record<string, unknown>;
  return (
    (typeof tag.id === 'string' || typeof tag.id === 'number') &&
    typeof tag.label === 'string' &&
    typeof tag.is_popular === 'boolean'
  );
}

export function isTagGroup(value: unknown): value is FilterTagGroup {
  if (!value || typeof value !== 'object') return false;
  const group = value as Record<string, unknown>;
  return typeof group.name === 'string' && Array.isArray(group.items);
}

/** The server's lists with malformed entries left out, rather than a screen that throws. */
export function validTags(list: unknown): FilterTag[] {
  return Array.isArray(list) ? list.filter(isTag) : [];
}

export function validGroups(list: unknown): FilterTagGroup[] {
  return Array.isArray(list)
    ? list.filter(isTagGroup).map((group) => ({ ...group, items: validTags(group.items) }))
    : [];
}
