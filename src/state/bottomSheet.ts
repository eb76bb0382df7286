/*
 * Keeps a stack of bottom sheets as a Redux slice. The creators build plain actions and `reducer`
 * turns them into the next stack: show appends, back drops the last entry, close empties it.
 * Arrays are copied rather than changed in place, so an earlier state keeps its sheets.
 */
import type { AnyAction } from 'redux';

export interface SheetTitleAction {
  label: string;
  onPress: () => void;
}

export interface SheetSettings {
  titleActionButton?: SheetTitleAction;
  /**
   * Other settings may be added under their own keys, but they read as `unknown`, so the reader
   * has to narrow them first.
   */
  [key: string]: unknown;
}

export interface BottomSheetEntry {
  /** A registered sheet: "AddSwagSheet", "SwagCollectionFormSheet" or "MapKeySheet". */
  name: string;
  title?: string | null;
  extraData: Record<string, unknown>;
  sheetSettings: SheetSettings;
}

export interface BottomSheetState {
  /** The last entry is the sheet on top. Entries may hold functions: never saved. */
  sheets: BottomSheetEntry[];
}

export const BOTTOM_SHEET_SHOW = 'BOTTOM_SHEET_SHOW';
export const BOTTOM_SHEET_BACK = 'BOTTOM_SHEET_BACK';
export const BOTTOM_SHEET_CLOSE = 'BOTTOM_SHEET_CLOSE';

export type BottomSheetAction =
  | ({ type: typeof BOTTOM_SHEET_SHOW } & BottomSheetEntry)
  | { type: typeof BOTTOM_SHEET_BACK }
  | { type: typeof BOTTOM_SHEET_CLOSE };

const initialState: BottomSheetState = { sheets: [] };

export function showSheet(
  name: string,
  title?: string | null,
  extraData: Record<string, unknown> = {},
  sheetSettings: SheetSettings = {},
): BottomSheetAction {
  return { type: BOTTOM_SHEET_SHOW, name, title, extraData, sheetSettings };
}

export function goBackSheet(): BottomSheetAction {
  return { type: BOTTOM_SHEET_BACK };
}

export function closeSheet(): BottomSheetAction {
  return { type: BOTTOM_SHEET_CLOSE };
}

export function reducer(
  state: BottomSheetState = initialState,
  action: AnyAction,
): BottomSheetState {
  // The cast checks nothing at run time: actions of other slices reach the switch too and end in
  // `default`.
  const a = action as BottomSheetAction;
  switch (a.type) {
    case BOTTOM_SHEET_SHOW:
      return {
        sheets: [
          ...state.sheets,
          {
            name: a.name,
            title: a.title,
            extraData: a.extraData ?? {},
            sheetSettings: a.sheetSettings ?? {},
          },
        ],
      };
    case BOTTOM_SHEET_BACK:
      // Handing back the same object lets subscribers see that nothing changed; `slice` would give
      // a new empty array.
      if (state.sheets.length === 0) return state;
      return { sheets: state.sheets.slice(0, -1) };
    case BOTTOM_SHEET_CLOSE:
      return { sheets: [] };
    default:
      return state;
  }
}
