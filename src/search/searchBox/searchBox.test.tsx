/*
 * Runs the results list, the toolbar and the tag chips against the real root reducer inside a
 * navigation stack, with the network calls replaced by promises that stay pending. Each test seeds
 * the store through setup, fires clicks, then checks the screen, the dispatched actions, the store
 * or the current route. The clock is fake, so tests that expect a delayed search must advance it
 * themselves.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { setIsAndroidForTests } from '../../platform/flag';
import type * as ApiModule from '../../services/api';
import type { LocationResult } from '../../services/api';
import type * as GatewayModule from '../../services/gateway';
import type { CampsiteIndexEntry } from '../../services/gateway';
import type { FilterTag } from '../../state/filters';
import { renderInStack } from '../testing/renderInStack';

// The rest of the module stays real. The two requests never settle, so a search that starts stays
// under way and no late answer changes the state in the middle of a test.
vi.mock('../../services/gateway', async (original) => ({
  ...(await original<typeof GatewayModule>()),
  campsiteRequest: {
    index: vi.fn(() => new Promise(() => {})),
    byName: vi.fn(() => new Promise(() => {})),
  },
}));
vi.mock('../../services/api', async (original) => ({
  ...(await original<typeof ApiModule>()),
  searchLocations: vi.fn(() => new Promise(() => {})),
}));

/**
 * Imported after the mocks are declared, so the reducer and the components load with the pending
 * requests.
 */
const { combinedReducer } = await import('../../state/rootReducer');
const { Results } = await import('./Results');
const { Toolbar } = await import('./Toolbar');
const { Tags } = await import('../drawer/Tags');

const campsite = {
  id: 5,
  name: 'Pelican Park',
  lat: -30,
  lon: 150,
  image: '',
} as CampsiteIndexEntry;
/**
 * The id differs from the campsite's, so each row has its own test id and a click cannot hit the
 * wrong kind.
 */
const place: LocationResult = {
  id: 8,
  name: 'Byron Bay',
  description: 'North Coast, NSW',
  lat: -28.64,
  lon: 153.61,
  latitudeDelta: 0.2,
  longitudeDelta: 0.2,
};
const tag = (id: string): FilterTag => ({
  id,
  label: `Tag ${id}`,
  is_popular: false,
  show_in_tags: true,
  inverse: false,
});

/**
 * A bare page, enough for navigation to the Detail route to land on.
 */
const Detail = () => <View testID="detail" />;

/**
 * Builds the store state from the reducer's defaults, then lays the given search fields over them.
 * The map starts fully expanded so that a test can see the expansion end, and the filters are
 * keyed by id, the form in which the tests read them back.
 */
function setup(Body: ComponentType, search: object = {}, filters: FilterTag[] = []) {
  // An undefined state with an action meant to match no case makes the reducers return their
  // defaults.
  const base = combinedReducer(undefined, { type: '@@init' });
  const state = {
    ...base,
    search: { ...base.search, ...search },
    map: { ...base.map, isFullyExpanded: true },
    filters: {
      ...base.filters,
      selectedFilters: Object.fromEntries(filters.map((t) => [String(t.id), t])),
    },
  };
  const { store, actions, nav, types } = renderInStack(combinedReducer, state, {
    Search: Body,
    Detail,
  });
  return { store, actions, nav, types };
}

// The fake clock lets a test step over a delay at once. Warnings and errors are silenced, so a
// failing test shows them nowhere in its output.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Unmounting comes first, while the clock is still fake, so timers are cleared on the clock that
// started them. The platform flag outlives a test, so it is put back to Android for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setIsAndroidForTests(true);
});

describe('result rows', () => {
  const listed = { searchTerm: 'pel', results: [campsite], locationResults: [place] };

  it('empties the term, leaves list mode, then opens the campsite page', () => {
    const { actions, nav } = setup(Results, listed);
    fireEvent.click(screen.getByTestId('search-result-campsite-5'));
    // Only the first two actions are compared, and in order; whatever follows them is left open.
    expect(actions.slice(0, 2)).toEqual([
      { type: 'SEARCH_RESET' },
      { type: '@@map/SET_MAP_STATE', isFullyExpanded: false },
    ]);
    const route = nav.current?.getCurrentRoute();
    expect(route?.name).toBe('Detail');
    expect(route?.params).toMatchObject({ id: 5, name: 'Pelican Park' });
    // toMatchObject ignores extra fields, so this one has to be ruled out by name.
    expect(route?.params).not.toHaveProperty('useSharedElements');
  });

  it('empties the term, leaves list mode, then moves the map to a place', () => {
    const { actions, store } = setup(Results, listed);
    fireEvent.click(screen.getByTestId('search-result-place-8'));
    expect(actions.slice(0, 2).map((a) => a.type)).toEqual(['SEARCH_RESET', '@@map/SET_MAP_STATE']);
    // Checked right after the click, with no time advanced and no request answered: the place's
    // own coordinates are enough to move the map.
    expect(store.getState().map).toMatchObject({ latitude: -28.64, isMapDefault: true });
  });

  it('heads the place section even with no places', () => {
    // The campsite hit keeps the view on 'list'; with both lists empty the header would give way
    // to "No results found."
    setup(Results, { searchTerm: 'pel', results: [campsite], locationResults: [] });
    expect(screen.getByText('SEARCH RESULTS')).toBeTruthy();
    expect(screen.getByTestId('search-result-campsite-5')).toBeTruthy();
  });

  it('shows a spinner and nothing else while loading', () => {
    // The rows are in the store all the same, which shows that loading hides them.
    setup(Results, { ...listed, isLoading: true });
    expect(screen.getByTestId('search-results-loading')).toBeTruthy();
    expect(screen.queryByTestId('search-result-campsite-5')).toBeNull();
  });

  // A record's own style or disabled flag reached its row: hidden, or impossible to open.
  it('a row draws and opens a record whatever else it carries', () => {
    // Carries fields that mean something to a row or a touchable but are no part of what a result
    // should pass on.
    const record = {
      ...campsite,
      address: 'Beach Rd',
      style: { display: 'none' },
      disabled: true,
      subTitle: 'From the server',
      showSwagButton: true,
    } as unknown as CampsiteIndexEntry;
    const { nav } = setup(Results, { searchTerm: 'pel', results: [record] });
    const row = screen.getByTestId('search-result-campsite-5');
    expect(getComputedStyle(row).display).not.toBe('none');
    expect(screen.queryByText('From the server')).toBeNull();
    fireEvent.click(row);
    // toEqual compares the whole object, so any extra field with a value, such as lat or disabled,
    // would fail here.
    expect(nav.current?.getCurrentRoute()?.params).toEqual({
      id: 5,
      name: 'Pelican Park',
      address: 'Beach Rd',
    });
  });
});

describe('a search that could not run', () => {
  const offline = "Couldn't connect to Wildora, please try again later";

  // The second case leaves the place error at its default, so one failed half with nothing found
  // by the other must be enough.
  it.each<[string, object]>([
    ['both halves failed', { campsiteSearchError: offline, locationSearchError: offline }],
    ['the campsite half failed and no place matched', { campsiteSearchError: offline }],
  ])('says so with a retry, never "No results found.", when %s', (_label, errors) => {
    const { types } = setup(Results, { searchTerm: 'byron', ...errors });
    expect(screen.queryByText('No results found.')).toBeNull();
    expect(screen.getByTestId('search-results-error').textContent).toContain(offline);
    fireEvent.click(screen.getByTestId('search-results-error-retry'));
    // Gives a delayed start 300 ms to fire before SEARCH_BEGIN is looked for.
    act(() => void vi.advanceTimersByTime(300));
    expect(types()).toContain('SEARCH_BEGIN');
  });

  it('still lists what the other half found', () => {
    // The same campsite error as above, but one place found turns the view into 'list'.
    setup(Results, { searchTerm: 'byron', locationResults: [place], campsiteSearchError: offline });
    expect(screen.getByTestId('search-result-place-8')).toBeTruthy();
    expect(screen.queryByTestId('search-results-error')).toBeNull();
  });
});

describe('the search box', () => {
  it('shows "Search" or the term when closed and fills the input with the term on focus', () => {
    setup(Toolbar, { searchTerm: 'bay' });
    expect(screen.getByTestId('search-text').textContent).toBe('bay');
    fireEvent.click(screen.getByTestId('search-field'));
    // The input is uncontrolled, so the term can only have come from its defaultValue at mounting.
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('bay');
  });

  it.each([
    [true, true],
    [false, false],
  ])('android %s: the clear button shows while focused with a term: %s', (android, shows) => {
    // Set before rendering, because the toolbar reads the platform while it draws.
    setIsAndroidForTests(android);
    // Both lists are filled so that the check after clearing can tell emptied lists from ones that
    // were empty all along.
    const { store } = setup(Toolbar, {
      searchTerm: 'bay',
      isSearchFocussed: true,
      results: [campsite],
      locationResults: [place],
    });
    expect(screen.queryByTestId('search-clear') !== null).toBe(shows);
    // Without the button there is nothing to press, so the iOS case ends here.
    if (!shows) return;
    fireEvent.click(screen.getByTestId('search-clear'));
    const search = store.getState().search;
    expect([search.searchTerm, search.results, search.locationResults]).toEqual(['', [], []]);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it.each([[true], [false]])(
    'a place lookup that runs shows in the box (drawer full: %s)',
    (full) => {
      // isLoading is not set, so the lookup alone has to bring up the spinner.
      const { store } = setup(Toolbar, { placeLookup: { name: 'Queensland', choice: 3 } });
      act(() => void store.dispatch({ type: '@@map/SET_MAP_STATE', isFullyExpanded: full }));
      expect(screen.queryByTestId('search-spinner')).not.toBeNull();
      // Ends the lookup with the same choice number, 3, that it was seeded with.
      act(() => void store.dispatch({ type: 'PLACE_LOOKUP_END', choice: 3 }));
      expect(screen.queryByTestId('search-spinner')).toBeNull();
    },
  );

  it('marks the filter button while any filter is chosen', () => {
    setup(Toolbar, {}, [tag('a')]);
    expect(screen.getByTestId('filter-dot')).toBeTruthy();
  });
});

describe('tag chips', () => {
  // Read to the letter, the chip left the name search's results of the old filters on screen;
  // with a term set, removing a chip searches it again under the filters shown.
  it.each([
    ['bay', true],
    ['', false],
  ])('removes a chip and refetches the map; term "%s" searched again: %s', (term, rerun) => {
    // Two tags, so the test can tell removing one from clearing them all.
    const { store, types } = setup(Tags, { searchTerm: term }, [tag('a'), tag('b')]);
    fireEvent.click(screen.getByTestId('tag-remove-a'));
    expect(Object.keys(store.getState().filters.selectedFilters)).toEqual(['b']);
    expect(types()).toContain('SET_FILTERS');
    // The clock moves in both cases. Without it, the empty term would pass merely because a
    // delayed search had not yet had time to start.
    act(() => void vi.advanceTimersByTime(1000));
    expect(types().includes('SEARCH_BEGIN')).toBe(rerun);
  });
});
