/*
 * Holds whether the drawer menu is open, as a single flag changed by three actions without
 * payload. Open and close set a fixed value, so repeating them does no harm, while toggle depends
 * on the current state.
 */
import type { AnyAction } from 'redux';

export interface DrawerMenuState {
  isOpen: boolean;
}

export const DRAWER_MENU_OPEN = 'DRAWER_MENU_OPEN';
export const DRAWER_MENU_CLOSE = 'DRAWER_MENU_CLOSE';
export const DRAWER_MENU_TOGGLE = 'DRAWER_MENU_TOGGLE';

export type DrawerMenuAction =
  | { type: typeof DRAWER_MENU_OPEN }
  | { type: typeof DRAWER_MENU_CLOSE }
  | { type: typeof DRAWER_MENU_TOGGLE };

const initialState: DrawerMenuState = { isOpen: false };

export function openDrawerMenu(): DrawerMenuAction {
  return { type: DRAWER_MENU_OPEN };
}

export function closeDrawerMenu(): DrawerMenuAction {
  return { type: DRAWER_MENU_CLOSE };
}

export function toggleDrawerMenu(): DrawerMenuAction {
  return { type: DRAWER_MENU_TOGGLE };
}

export function reducer(state: DrawerMenuState = initialState, action: AnyAction): DrawerMenuState {
  const a = action as DrawerMenuAction;
  switch (a.type) {
    case DRAWER_MENU_OPEN:
      return { isOpen: true };
    case DRAWER_MENU_CLOSE:
      return { isOpen: false };
    case DRAWER_MENU_TOGGLE:
      // The only case that reads the old state: two toggles from closed give true, then false.
      return { isOpen: !state.isOpen };
    default:
      return state;
  }
}
