import type { AnyAction } from 'redux';
import { list, v } from '../services/schemas/base';
import { RecentCampsite, RecentEntry as RecentEntrySchema } from '../services/schemas/frame';
import type { RecentEntry } from '../services/schemas/frame';
import { registerSavedShape } from './savedSlices';

export type { RecentCampsite, RecentEntry } from '../services/schemas/frame';

export const MAX_RECENTS = 3;

export interface RecentsState {
  /** Newest first, at most three, one per campsite. */
  items: RecentEntry[];
}

export type RecentsAction = {
  type: 'ADD_RECENT';
  /** The route parameters the campsite page was opened with; only the named fields are kept. */
  campsite: unknown;
  added?: number;
};

const initialState: RecentsState = { items: [] };

registerSavedShape('recents', { items: list(RecentEntrySchema) });

export function addRecent(campsite: unknown): RecentsAction {
  return { type: 'ADD_RECENT', campsite, added: Date.now() };
}

export function reducer(state: RecentsState = initialState, action: AnyAction): RecentsState {
  const a = action as RecentsAction;
  switch (a.type) {
    case 'ADD_RECENT': {
      // Route parameters may come from a link or a server record: only what the panel draws.
      const read = v.safeParse(RecentCampsite, a.campsite);
      if (!read.success) return state;
      const campsite = read.output;
      const id = String(campsite.id);
      const others = state.items.filter((entry) => String(entry.campsite.id) !== id);
      const entry = { campsite, added: a.added ?? Date.now() };
      return { items: [entry, ...others].slice(0, MAX_RECENTS) };
    }
    default:
      return state;
  }
}
