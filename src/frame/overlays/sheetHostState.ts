import type { BottomSheetEntry } from '../../state/bottomSheet';

export interface SheetHostState {
  /** The stack list last seen, to notice a new one. */
  sheets: readonly BottomSheetEntry[] | null;
  current: BottomSheetEntry | null;
  /** Shown before the last change; kept only while the transition runs. */
  previous: BottomSheetEntry | null;
  canGoBack: boolean;
}

export const INITIAL_SHEET_HOST_STATE: SheetHostState = {
  sheets: null,
  current: null,
  previous: null,
  canGoBack: false,
};

/** A new stack list arrived: the old top becomes the one the transition leaves. */
export function receiveSheets(
  state: SheetHostState,
  sheets: readonly BottomSheetEntry[],
): SheetHostState {
  if (sheets === state.sheets) return state;
  const current = topSheet(sheets);
  return {
    sheets,
    // The same top entry in a new list starts no transition, so nothing would clear it.
    previous: current === state.current ? state.previous : state.current,
    current,
    canGoBack: sheets.length > 1,
  };
}

export type CardMotion = 'none' | 'stand' | 'slideIn' | 'slideOut';

/** How the card and backdrop move for what the host holds. */
export function cardMotion(state: Pick<SheetHostState, 'current' | 'previous'>): CardMotion {
  if (state.current && state.previous) return 'stand';
  if (state.current) return 'slideIn';
  if (state.previous) return 'slideOut';
  return 'none';
}

/** The top entry of the stack, or null. */
export function topSheet(sheets: readonly BottomSheetEntry[]): BottomSheetEntry | null {
  return sheets.length > 0 ? sheets[sheets.length - 1] : null;
}
