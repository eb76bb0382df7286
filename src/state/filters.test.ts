/*
 * Runs the filter thunks against a real Redux store to check what they leave in the filters slice
 * and what they pass on to the map. Loading is tested with an answered and a failed catalogue
 * request. Selection changes run under fake timers, because the map refetch they cause is awaited
 * by advancing the clock, and the campsite request is a spy whose arguments show which filter ids
 * were sent.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { getFilters } from '../services/api';
import { campsiteRequest } from '../services/gateway';
import { reducer as feed } from './feed';
import {
  changeFilters,
  fetchFilters,
  initialState,
  reducer as filters,
  removeTag,
} from './filters';
import type { FilterSelection, FilterTag, FiltersState } from './filters';
import { MAP_REQUEST_NAME, reducer as map } from './map';
import { reducer as messageBar } from './messageBar';
import { reducer as search } from './search';
import type { AppDispatch, RootState } from './types';

// Vitest hoists this call above the imports, so the factory loads the fake itself with a dynamic
// import; a top-level import would not be ready yet.
vi.mock('../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});
vi.mock('../services/api', async () => {
  const actual = await vi.importActual<object>('../services/api');
  return { ...actual, getFilters: vi.fn() };
});

const tag = (id: string | number, label = String(id)): FilterTag => ({
  id,
  label,
  is_popular: false,
  show_in_tags: true,
  inverse: false,
});

function makeStore(filterState: Partial<FiltersState> = {}) {
  // `changeFilters` also dispatches to the map and reads `search.searchTerm`, so a store with the
  // filters reducer alone would throw there.
  const store = createStore(
    combineReducers({ search, map, feed, messageBar, filters }),
    { filters: { ...initialState, ...filterState } } as never,
    applyMiddleware(thunk),
  );
  return {
    dispatch: store.dispatch as AppDispatch,
    state: () => store.getState() as unknown as RootState,
  };
}

const catalogue = {
  popular_tags: [tag('price:free', 'Free')],
  all_tags: [{ name: 'Price', items: [tag('price:free', 'Free'), tag('price:paid', 'Paid')] }],
  additional_sections: [
    { name: 'Show on the map', items: [{ ...tag('only:bookable'), inverse: true }] },
  ],
};

describe('fetchFilters', () => {
  it('stores the three lists and ends loading', async () => {
    vi.mocked(getFilters).mockResolvedValue(catalogue as never);
    const store = makeStore();
    await store.dispatch(fetchFilters());
    expect(store.state().filters).toMatchObject({
      isLoading: false,
      popularTags: catalogue.popular_tags,
      allTags: catalogue.all_tags,
      additionalSections: catalogue.additional_sections,
    });
  });

  it.each<[string, Partial<FiltersState>]>([
    ['on first use leaves the lists empty', {}],
    [
      'keeps the lists held before',
      { popularTags: catalogue.popular_tags, allTags: catalogue.all_tags },
    ],
  ])('a failure %s and ends loading', async (_label, held) => {
    vi.mocked(getFilters).mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = makeStore(held);
    await store.dispatch(fetchFilters());
    expect(store.state().filters).toEqual({ ...initialState, ...held, isLoading: false });
  });
});

describe('changing the selection', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A promise that never settles keeps the request in flight, so no answer can change the state
    // during the assertions.
    vi.spyOn(campsiteRequest, 'index').mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  // JavaScript lists integer-like keys first, so `Object.keys` gives 7 before price:free although
  // it is written second. The expected arrays and the joined ids `7,price:free` both depend on
  // that order.
  const selected: FilterSelection = { 'price:free': tag('price:free'), '7': tag(7) };
  it.each<[string, FilterTag, string[]]>([
    ['removes the tag by its id', tag('price:free'), ['7']],
    ['a numeric id', tag(7), ['price:free']],
    ['a tag that is not selected keeps the selection', tag('feature:3'), ['7', 'price:free']],
  ])('removeTag: %s and refetches the map once', (_label, removed, remaining) => {
    const store = makeStore({ selectedFilters: selected });
    store.dispatch(removeTag(removed));
    expect(Object.keys(store.state().filters.selectedFilters)).toEqual(remaining);
    vi.advanceTimersByTime(300);
    // Counting by request name keeps a campsite request made under another name from passing as a
    // map refetch.
    const mapCalls = vi
      .mocked(campsiteRequest.index)
      .mock.calls.filter(([, name]) => name === MAP_REQUEST_NAME);
    expect(mapCalls).toHaveLength(1);
    expect(mapCalls[0][0].filterIds).toBe(remaining.join(','));
  });

  it('an empty selection clears every filter', () => {
    const store = makeStore({ selectedFilters: selected });
    // The new selection replaces the old one rather than being merged into it, which is why an
    // empty object clears everything.
    store.dispatch(changeFilters({}));
    expect(store.state().filters.selectedFilters).toEqual({});
  });
});
