/*
 * Checks how the visited list and its map work together: a tap on either side highlights a row and
 * scrolls to it, and a second tap on a highlighted row opens the campsite. The store starts out
 * filled with decoded entries, so no loading is involved. The fake map lets tests press a marker
 * by its coordinates, while navigation and list scrolling are replaced by spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { fakeMap } from '../../platform/map/fake';
import type { VisitedEntry } from '../../services/api';
import { decodeAnswer } from '../../services/schemas/base';
import { VisitedAnswer } from '../../services/schemas/personal';
import { reducer as visited } from '../../state/visited';

/**
 * Hoisted so that the navigation mock's factory, itself moved to the top of the module, can reach
 * the spy.
 */
const fakes = vi.hoisted(() => ({ openCampsite: vi.fn() }));
vi.mock('../../platform/map', () => import('../../platform/map/fake'));
vi.mock('../../services/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigateToCampsite: () => fakes.openCampsite,
}));

const { VisitedCampsites } = await import('./VisitedCampsites');
const { VISITED_START_REGION } = await import('./visitedRegion');

// As the client reads the local back end's kind of answer: coordinates sent as text are numbers.
const ENTRIES: VisitedEntry[] = decodeAnswer('visited campsites', VisitedAnswer, {
  items: [
    {
      campsite: { id: 1, name: 'Lake Camp', lat: -30, lon: 130, markerStyle: 'pin' },
      created_at: '2 Jan 2027',
    },
    {
      campsite: { id: 2, name: 'River Bend', lat: '-34.5', lon: '140.1', markerStyle: 'pin' },
      created_at: '3 Jan 2027',
    },
    {
      campsite: { id: 3, name: 'Far Coast', lat: -20, lon: 120, markerStyle: 'pin' },
      created_at: '4 Jan 2027',
    },
  ],
}).items;

/**
 * The items are preloaded into the slice and no thunk middleware is installed, so these tests
 * cover drawing and tapping only.
 */
function show(items: VisitedEntry[]) {
  const store = createStore(combineReducers({ visited }), {
    visited: { items, isLoading: false },
  } as never);
  return render(
    <Provider store={store}>
      <VisitedCampsites />
    </Provider>,
  );
}

/**
 * The background is on the parent of the element with the test id. A row without one may report
 * either a transparent colour or an empty string, so both count as not highlighted.
 */
function isHighlighted(id: number): boolean {
  const row = screen.getByTestId(`visited-row-${id}`).parentElement as HTMLElement;
  return (
    getComputedStyle(row).backgroundColor !== 'rgba(0, 0, 0, 0)' &&
    getComputedStyle(row).backgroundColor !== ''
  );
}

let scrollTo: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fakeMap.reset();
  fakes.openCampsite.mockReset();
  scrollTo = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
// Without this the patched method would stay on the shared prototype after the test.
afterEach(() => scrollTo.mockRestore());

describe('VisitedCampsites', () => {
  it('draws nothing at all without visited campsites', () => {
    const { container } = show([]);
    expect(container.innerHTML).toBe('');
  });

  it('puts the map on all of Australia and dates each row', () => {
    show(ENTRIES);
    expect(fakeMap.mounted).toBe(true);
    expect(fakeMap.props?.initialRegion).toMatchObject(VISITED_START_REGION);
    expect(screen.getByTestId('visited-row-2').textContent).toContain('Added 3 Jan 2027');
  });

  it('highlights a row on the first tap, opens its campsite on the second', () => {
    show(ENTRIES);
    fireEvent.click(screen.getByTestId('visited-row-2'));
    expect(isHighlighted(2)).toBe(true);
    expect(isHighlighted(1)).toBe(false);
    expect(fakes.openCampsite).not.toHaveBeenCalled();
    // The index is the zero-based place in the list, not the campsite id: id 2 is the second
    // entry, so 1.
    expect(scrollTo).toHaveBeenLastCalledWith({ index: 1, animated: true });
    fireEvent.click(screen.getByTestId('visited-row-2'));
    expect(fakes.openCampsite).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2, name: 'River Bend' }),
    );
  });

  it('moves the highlight and scrolls to the row of a tapped marker', () => {
    show(ENTRIES);
    // These are campsite 3's coordinates, the third entry, hence index 2 below. The press calls
    // the handler directly rather than through `fireEvent`, so it needs its own `act`.
    act(() => fakeMap.press({ latitude: -20, longitude: 120 }));
    expect(isHighlighted(3)).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith({ index: 2, animated: true });
    // Coordinates that came as text are placed all the same.
    act(() => fakeMap.press({ latitude: -34.5, longitude: 140.1 }));
    expect(isHighlighted(2)).toBe(true);
    expect(isHighlighted(3)).toBe(false);
  });

  it('ignores a scroll that fails', () => {
    scrollTo.mockImplementation(() => {
      throw new Error('not laid out');
    });
    show(ENTRIES);
    expect(() => fireEvent.click(screen.getByTestId('visited-row-1'))).not.toThrow();
    expect(isHighlighted(1)).toBe(true);
  });
});
