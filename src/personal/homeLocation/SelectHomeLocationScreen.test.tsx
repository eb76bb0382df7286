/*
 * Checks the location picker in two layers: first the pure function that turns the server's list
 * into flat rows, then the whole screen on a real store with thunks. Only the request function is
 * faked, so a press travels through the real actions and reducer and can be checked both in the
 * state and in the address asked for. Each screen test opens the screen, lets the load settle, and
 * then filters or presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { HomeLocationList } from '../../state/home';
import { buildHomeLocationRows } from './homeLocationRows';

const fakes = vi.hoisted(() => ({ locations: vi.fn(), request: vi.fn() }));
// Replaces request alone and keeps the module's other exports, which the state code may still
// import.
vi.mock('../../services/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  request: fakes.request,
}));

/**
 * Imported after the mock is registered, so the thunks in the state module call the fake request.
 */
const home = await import('../../state/home');
const { SelectHomeLocationScreen } = await import('./SelectHomeLocationScreen');

/**
 * Two states with three regions between them; together with the fixed Australia row this gives the
 * 6 rows counted further down.
 */
const LIST: HomeLocationList = {
  items: [
    {
      stateName: 'New South Wales',
      stateKey: 'nsw',
      regions: [
        { name: 'Blue Mountains', key: 'blue-mountains' },
        { name: 'South Coast', key: 'south-coast' },
      ],
    },
    {
      stateName: 'Tasmania',
      stateKey: 'tas',
      regions: [{ name: 'East Coast', key: 'east-coast' }],
    },
  ],
};

describe('buildHomeLocationRows', () => {
  it('lists Australia, then each state followed by its regions', () => {
    expect(buildHomeLocationRows(LIST, '')).toEqual([
      { label: 'Australia', key: 'all', type: 'country', isChild: false },
      { label: 'New South Wales', key: 'nsw', type: 'state', isChild: false },
      { label: 'Blue Mountains', key: 'blue-mountains', type: 'region', isChild: true },
      { label: 'South Coast', key: 'south-coast', type: 'region', isChild: true },
      { label: 'Tasmania', key: 'tas', type: 'state', isChild: false },
      { label: 'East Coast', key: 'east-coast', type: 'region', isChild: true },
    ]);
  });

  // Matching ignores case and looks at each label by itself. So wales keeps the state without its
  // regions, COAST keeps two regions without their states, and south finds a state and a region at
  // once.
  it.each([
    ['COAST', ['South Coast', 'East Coast']],
    ['wales', ['New South Wales']],
    ['aus', ['Australia']],
    ['south', ['New South Wales', 'South Coast']],
    ['zzz', []],
  ])('a filter of %j keeps %j', (filter, labels) => {
    expect(buildHomeLocationRows(LIST, filter).map((row) => row.label)).toEqual(labels);
  });

  // The cast lets shapes through that the type forbids; a missing or unreadable list must still
  // leave one row to choose.
  it.each([[undefined], [null], [{ items: 'broken' }], [{}]])(
    'an answer of %j gives Australia alone',
    (answer) => {
      expect(buildHomeLocationRows(answer as HomeLocationList, '')).toEqual([
        { label: 'Australia', key: 'all', type: 'country', isChild: false },
      ]);
    },
  );
});

describe('SelectHomeLocationScreen', () => {
  const navigation = { goBack: vi.fn(), setOptions: vi.fn() };

  function open() {
    // The thunk middleware is needed because loading the list and the home page are dispatched as
    // functions, and the screen calls catch on what the second one returns.
    const store = createStore(combineReducers({ home: home.reducer }), applyMiddleware(thunk));
    render(
      <Provider store={store}>
        <SelectHomeLocationScreen navigation={navigation} />
      </Provider>,
    );
    return store;
  }

  // Eight microtask rounds cover the longer chain from the screen through the thunk to the faked
  // request and back.
  async function settle() {
    await act(async () => {
      for (let i = 0; i < 8; i += 1) await Promise.resolve();
    });
  }

  function typeFilter(text: string) {
    fireEvent.change(screen.getByTestId('home-location-filter-input'), { target: { value: text } });
  }

  beforeEach(() => {
    // The navigation object is shared by all tests in this block, so goBack is cleared to keep its
    // call count per test.
    navigation.goBack.mockReset();
    // The reset also drops a leftover one-time result. Addresses ending in /home/locations get the
    // list; all others get an empty home page.
    fakes.request
      .mockReset()
      .mockImplementation(async (url: string) =>
        url.endsWith('/home/locations') ? LIST : { title: '', blocks: [] },
      );
  });

  it('stores country / all when nothing was chosen, and asks for that home page', async () => {
    const store = open();
    await settle();
    const rows = screen.getAllByTestId(/^home-location-(country|state|region)-/);
    expect(rows).toHaveLength(6);
    // The fresh store holds no location, so no row is marked; country and all are filled in only
    // when the choice is stored.
    expect(rows.filter((row) => row.getAttribute('aria-selected') === 'true')).toEqual([]);
    fireEvent.click(screen.getByTestId('home-location-actions-Set Location'));
    await settle();
    expect(store.getState().home).toMatchObject({ locationType: 'country', locationId: 'all' });
    // The address is matched at its end, so the test does not depend on the host. It also shows
    // that the new location was stored before the home page was requested.
    expect(fakes.request).toHaveBeenLastCalledWith(expect.stringMatching(/\/home\/country\/all$/));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stores a chosen region and asks for its home page', async () => {
    const store = open();
    await settle();
    fireEvent.click(screen.getByTestId('home-location-region-south-coast'));
    fireEvent.click(screen.getByTestId('home-location-actions-Set Location'));
    await settle();
    expect(store.getState().home).toMatchObject({
      locationType: 'region',
      locationId: 'south-coast',
    });
    expect(fakes.request).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/home\/region\/south-coast$/),
    );
  });

  it('says "No Locations found" when the filter matches nothing', async () => {
    open();
    await settle();
    typeFilter('zzz');
    expect(screen.getByTestId('home-location-none').textContent).toBe('No Locations found');
  });

  it('shows a failure with Retry once the filter hides Australia, and nothing found after a good retry', async () => {
    // Only the first request fails; the retry falls through to the normal fake and receives the
    // full list.
    fakes.request.mockRejectedValueOnce(
      new Error("Couldn't connect to Wildora, please try again later"),
    );
    open();
    await settle();
    // The failed load still leaves the Australia row, and the list shows its error only in place
    // of rows, so the error stays hidden until the filter removes that row.
    expect(
      screen.getAllByTestId(/^home-location-(country|state|region)-/).map((row) => row.textContent),
    ).toEqual([expect.stringContaining('Australia')]);
    expect(screen.queryByTestId('home-location-error')).toBeNull();
    typeFilter('zzz');
    expect(screen.getByTestId('home-location-error').textContent).toContain("Couldn't connect");
    fireEvent.click(screen.getByTestId('home-location-error-retry'));
    await settle();
    expect(screen.queryByTestId('home-location-error')).toBeNull();
    // The filter zzz survives the retry, so the list that has now loaded is filtered down to
    // nothing.
    expect(screen.getByTestId('home-location-none').textContent).toBe('No Locations found');
  });

  it('keeps the rows unfiltered while the load runs, then filters them', async () => {
    // Holds the resolve function, so the test decides when the load ends; the exclamation mark
    // tells TypeScript that it is assigned before use.
    let answer!: (list: HomeLocationList) => void;
    fakes.request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    open();
    await settle();
    typeFilter('tas');
    // "Australia" does not hold "tas", but the rows wait for the load.
    expect(screen.getByTestId('home-location-country-all')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    answer(LIST);
    await settle();
    expect(
      screen.getAllByTestId(/^home-location-(country|state|region)-/).map((row) => row.textContent),
    ).toEqual([expect.stringContaining('Tasmania')]);
  });
});
