import type { AnyAction } from 'redux';

export const MAX_RECENTS = 3;

export interface RecentEntry {
  /** The route parameters the campsite page was opened with. */
  campsite: { id: number | string; [field: string]: unknown };
  /** Milliseconds since the epoch. */
  added: number;
}

export interface RecentsState {
  /** Newest first, at most three, one per campsite. */
  items: RecentEntry[];
}

export type RecentsAction = {
  type: 'ADD_RECENT';
  campsite: RecentEntry['campsite'];
  added?: number;
};

const initialState: RecentsState = { items: [] };

export function addRecent(campsite: RecentEntry['campsite']): RecentsAction {
  return { type: 'ADD_RECENT', campsite, added: Date.now() };
}

export function reducer(state: RecentsState = initialState, action: AnyAction): RecentsState {
  const a = action as RecentsAction;
  switch (a.type) {
    case 'ADD_RECENT': {
      if (!a.campsite) return state;
      const id = String(a.campsite.id);
      const others = state.items.filter((entry) => String(entry.campsite?.id) !== id);
      const entry = { campsite: a.campsite, added: a.added ?? Date.now() };
      return { items: [entry, ...others].slice(0, MAX_RECENTS) };
    }
    default:
      return state;
  }
}
