import type { FilterTag, FilterTagGroup } from '../../state/filters';

/** The fields a tag must carry for the filter screens to draw it. */
export const tagShape = { id: 'text', label: 'text', is_popular: 'flag' } as const;
/** The fields a tag group must carry. */
export const tagGroupShape = { name: 'text', items: 'tags' } as const;

export type TagShape = Pick<FilterTag, 'id' | 'label' | 'is_popular'>;
export type TagGroupShape = Pick<FilterTagGroup, 'name' | 'items'>;
