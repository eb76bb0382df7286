/*
 * A redux slice holding one flag, set and cleared by two payload-free actions, whose saved form is
 * registered as the module loads.
 */
import type { AnyAction } from 'redux';
import { bool } from '../services/schemas/base';
import { registerSavedShape } from './savedSlices';

export interface MainMenuState {
  isOpen: boolean;
}

export const MAIN_MENU_OPEN = 'MAIN_MENU_OPEN';
export const MAIN_MENU_CLOSE = 'MAIN_MENU_CLOSE';

export type MainMenuAction = { type: typeof MAIN_MENU_OPEN } | { type: typeof MAIN_MENU_CLOSE };

const initialState: MainMenuState = { isOpen: false };

registerSavedShape('mainMenu', { isOpen: bool });

export function openMainMenu(): MainMenuAction {
  return { type: MAIN_MENU_OPEN };
}

export function closeMainMenu(): MainMenuAction {
  return { type: MAIN_MENU_CLOSE };
}

export function reducer(state: MainMenuState = initialState, action: AnyAction): MainMenuState {
  const a = action as MainMenuAction;
  switch (a.type) {
    case MAIN_MENU_OPEN:
      return { isOpen: true };
    case MAIN_MENU_CLOSE:
      return { isOpen: false };
    // Actions of other slices end here; handing back the same object lets a reference comparison
    // see that nothing changed.
    default:
      return state;
  }
}
