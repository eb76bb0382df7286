/*
 * Runs the bottom sheet reducer as a pure function: actions from the creators are applied to a
 * shared empty state or to the result of an earlier step, and the resulting stacks are compared.
 */
import { closeSheet, goBackSheet, reducer, showSheet } from './bottomSheet';
import type { BottomSheetState } from './bottomSheet';

const empty: BottomSheetState = { sheets: [] };

describe('bottomSheet', () => {
  it('adds a sheet with empty records for omitted extra data and settings', () => {
    const state = reducer(empty, showSheet('MapKeySheet', 'Map Help'));
    expect(state.sheets).toEqual([
      { name: 'MapKeySheet', title: 'Map Help', extraData: {}, sheetSettings: {} },
    ]);
  });

  it('stacks sheets; back returns to the one below, close empties the stack', () => {
    const onPress = () => {};
    const first = reducer(empty, showSheet('AddSwagSheet', 'Save to', { campsiteId: 7 }));
    const second = reducer(
      first,
      showSheet(
        'SwagCollectionFormSheet',
        'New folder',
        {},
        { titleActionButton: { label: 'Go', onPress } },
      ),
    );
    expect(second.sheets.map((s) => s.name)).toEqual(['AddSwagSheet', 'SwagCollectionFormSheet']);
    // `toBe` checks that the very function passed in is kept in the entry, not a copy.
    expect(second.sheets[1].sheetSettings.titleActionButton?.onPress).toBe(onPress);
    // Showing the second sheet must leave the array of the earlier state alone.
    expect(first.sheets).toHaveLength(1);

    const back = reducer(second, goBackSheet());
    expect(back.sheets).toEqual(first.sheets);
    expect(reducer(second, closeSheet()).sheets).toEqual([]);
  });

  it('back on an empty stack keeps the identical record; close gives a new one', () => {
    expect(reducer(empty, goBackSheet())).toBe(empty);
    const closed = reducer(empty, closeSheet());
    // Close has no check for an empty stack, unlike back, so it builds a new record even here.
    expect(closed).not.toBe(empty);
    expect(closed.sheets).toEqual([]);
  });
});
