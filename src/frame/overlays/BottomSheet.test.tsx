/*
 * Drives the sheet host through a real Redux store and checks what it draws and what stays on the
 * stack. Most tests mount the host with a small registry, dispatch sheets through the helpers from
 * setup, click by test ID and move fake time past the back delay. The second suite leaves React
 * out and feeds lists of entries straight to receiveSheets, checking the motion and the drawn
 * entry.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { closeSheet, reducer as bottomSheet, showSheet } from '../../state/bottomSheet';
import { BottomSheet, SHEET_BACK_DELAY_MS, SHEET_SLIDE_MS } from './BottomSheet';
import type { BottomSheetEntry } from '../../state/bottomSheet';
import { cardMotion, INITIAL_SHEET_HOST_STATE, receiveSheets } from './sheetHostState';

/**
 * Labels in the order their bodies mounted; tests read it to tell a remount from a mere redraw.
 */
const mounts: string[] = [];

function Body({ label, onComplete }: { label: string; onComplete: () => void }) {
  // Depends on the label alone, so a redraw with the same label logs nothing, while a fresh mount
  // logs again.
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return (
    <Text testID={`body-${label}`} onPress={onComplete}>
      {label}
    </Text>
  );
}

const REGISTRY = {
  First: (props: { onComplete: () => void }) => <Body label="first" {...props} />,
  Second: (props: { onComplete: () => void }) => <Body label="second" {...props} />,
  Echo: (props: { word: string; onComplete: () => void }) => (
    <Body label={`echo-${props.word}`} onComplete={props.onComplete} />
  ),
};

function setup() {
  const store = createStore(combineReducers({ bottomSheet }), applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <BottomSheet registry={REGISTRY} />
    </Provider>,
  );
  const show = (name: string, title = '', extraData = {}, settings = {}) =>
    act(() => {
      store.dispatch(showSheet(name, title, extraData, settings));
    });
  const names = () => store.getState().bottomSheet.sheets.map((s) => s.name);
  return { store, show, names };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  mounts.length = 0;
});

// Unmounting comes first, while the fake clock is still installed, so the host clears its pending
// timers on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the bottom-sheet host', () => {
  it('draws nothing and lets touches through with an empty stack', () => {
    setup();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('shows a first sheet with its upper-cased title and no back button', () => {
    const { show } = setup();
    show('First', 'Add favourite');
    expect(screen.getByTestId('body-first')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-title').textContent).toBe('ADD FAVOURITE');
    expect(screen.queryByTestId('bottom-sheet-back')).toBeNull();
  });

  it('replaces the card at once when a second sheet is stacked, and mounts the first again after a back', () => {
    const { show, names } = setup();
    show('First');
    // Runs 350 ms, past the 300 ms slide, so the second sheet arrives with the first one at rest.
    advance(SHEET_SLIDE_MS + 50);
    show('Second', 'New folder');
    expect(screen.queryByTestId('body-first')).toBeNull();
    expect(screen.getByTestId('body-second')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bottom-sheet-back'));
    // At 149 ms the stack is still whole; the one extra millisecond below reaches the 150 ms delay
    // and the back fires.
    advance(SHEET_BACK_DELAY_MS - 1);
    expect(names()).toEqual(['First', 'Second']);
    advance(1);
    expect(names()).toEqual(['First']);
    expect(screen.getByTestId('body-first')).toBeTruthy();
    // The repeated 'first' shows that the covered body was unmounted, so its local state does not
    // survive a stacked sheet.
    expect(mounts).toEqual(['first', 'second', 'first']);
    expect(screen.queryByTestId('bottom-sheet-back')).toBeNull();
  });

  it('hands the entry extra data to the body and lets onComplete step back', () => {
    const { show, names } = setup();
    show('First');
    show('Echo', '', { word: 'hello' });
    fireEvent.click(screen.getByTestId('body-echo-hello'));
    advance(SHEET_BACK_DELAY_MS);
    expect(names()).toEqual(['First']);
  });

  // Both cases act 50 ms after the first back, which is due at 150 ms. A new Second is another
  // entry object than the one the back was meant for, so three entries stay. A second back, due at
  // 200 ms, still aims at the old Second, which is gone by then, so First survives.
  it.each([
    [
      'a new sheet shown before the back fires',
      (show: (name: string) => void) => {
        show('Second');
      },
      ['First', 'Second', 'Second'],
    ],
    [
      'a second back within 150 ms',
      () => {
        fireEvent.click(screen.getByTestId('bottom-sheet-back'));
      },
      ['First'],
    ],
  ])('drops a back whose sheet is no longer on top: %s', (_name, between, expected) => {
    const { show, names } = setup();
    show('First');
    show('Second');
    fireEvent.click(screen.getByTestId('bottom-sheet-back'));
    advance(50);
    between(show);
    advance(SHEET_BACK_DELAY_MS * 2);
    expect(names()).toEqual(expected);
  });

  it('closes every sheet from the area above the card', () => {
    const { show, names } = setup();
    show('First');
    show('Second');
    fireEvent.click(screen.getByTestId('bottom-sheet-dismiss'));
    expect(names()).toEqual([]);
    // Animations finish at once under test; the host is gone once the slide-out ends.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('runs the title action and closes through the store', () => {
    const { store, show, names } = setup();
    // The host only calls onPress; the sheet goes because this handler dispatches the close
    // itself.
    const onPress = vi.fn(() => store.dispatch(closeSheet()));
    show(
      'First',
      'Add favourite',
      {},
      { titleActionButton: { label: 'View favourites', onPress } },
    );
    expect(screen.getByTestId('bottom-sheet-action').textContent).toContain('View favourites');
    fireEvent.click(screen.getByTestId('bottom-sheet-action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([]);
  });

  it('warns about an unregistered sheet and still draws its header with back and close', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { show, names } = setup();
    show('First');
    show('Nowhere', 'Lost');
    expect(warn).toHaveBeenCalledWith('No sheet by Nowhere found');
    expect(screen.getByTestId('bottom-sheet-card-Nowhere')).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-title').textContent).toBe('LOST');
    fireEvent.click(screen.getByTestId('bottom-sheet-back'));
    advance(SHEET_BACK_DELAY_MS);
    expect(names()).toEqual(['First']);
  });

  it('keeps one body for two entries of the same name in a row', () => {
    const { show } = setup();
    show('First');
    show('First');
    // The card is keyed by entry name, so the second First updates the mounted body instead of
    // replacing it.
    expect(mounts).toEqual(['first']);
  });
});

describe('the sheet host transitions', () => {
  const entry = (name: string): BottomSheetEntry => ({ name, extraData: {}, sheetSettings: {} });
  // Shared by the lists below, so a sheet that appears in several lists is the same object in
  // each.
  const a = entry('A');
  const b = entry('B');

  it.each([
    ['a first sheet slides in', [[a]], 'slideIn', 'A', false],
    ['a stacked sheet replaces the card in place', [[a], [a, b]], 'stand', 'B', true],
    ['a back shows the sheet below in place', [[a], [a, b], [a]], 'stand', 'A', false],
    ['closing two sheets slides the top one out', [[a], [a, b], []], 'slideOut', 'B', false],
    [
      'the same top in a new list keeps the motion',
      [[a], [a, b], [a, b].slice()],
      'stand',
      'B',
      true,
    ],
  ] as const)('%s', (_name, lists, motion, drawn, canGoBack) => {
    // Feeds the lists in order, each result going into the next call, with no animation end in
    // between to clear previous. For [a], [a, b], [] the last step leaves no current entry, so the
    // drawn name comes from previous, B.
    const state = lists.reduce(
      (s, list) => receiveSheets(s, list as BottomSheetEntry[]),
      INITIAL_SHEET_HOST_STATE,
    );
    expect(cardMotion(state)).toBe(motion);
    expect((state.current ?? state.previous)?.name).toBe(drawn);
    expect(state.canGoBack).toBe(canGoBack);
  });
});
