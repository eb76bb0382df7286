/*
 * Drives both filter screens through a real navigator and the combined reducer, with the catalogue
 * and campsite requests replaced by promises that never settle. Each case seeds the store through
 * setup, presses controls by test id, and then reads the selection, the recorded action types, the
 * current route or the drawn text. Cases about a failed catalogue override the request for a
 * single call, and do so before the screen mounts.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';
import type * as ApiModule from '../../services/api';
import type * as GatewayModule from '../../services/gateway';
import type { FilterTag } from '../../state/filters';
import { renderInStack } from '../testing/renderInStack';

vi.mock('../../services/api', async (original) => ({
  ...(await original<typeof ApiModule>()),
  // The screens ask on mount; the store's lists stay as the test seeds them.
  getFilters: vi.fn(() => new Promise(() => {})),
}));
// The gateway is never reached from here: a request to a real address would answer after the test.
vi.mock('../../services/gateway', async (original) => ({
  ...(await original<typeof GatewayModule>()),
  campsiteRequest: { index: vi.fn(() => new Promise(() => {})) },
}));

/**
 * Loaded dynamically below the mocks, so that the screens and the reducer use the replaced
 * modules.
 */
const api = await import('../../services/api');
const { combinedReducer } = await import('../../state/rootReducer');
const { FilterScreen } = await import('./FilterScreen');
const { AllFiltersScreen } = await import('./AllFiltersScreen');

/**
 * Starts from a tag that is neither popular, hidden nor inverse, so a case names just the fields
 * it depends on.
 */
const tag = (id: string, fields: Partial<FilterTag> = {}): FilterTag => ({
  id,
  label: `Label ${id}`,
  is_popular: false,
  show_in_tags: true,
  inverse: false,
  ...fields,
});

const POPULAR = [tag('pets', { is_popular: true }), tag('power', { is_popular: true })];
const SECTIONS = [
  {
    name: 'Show on the map',
    items: [tag('hide-free', { inverse: true, show_in_tags: false }), tag('toilets')],
  },
];
const ALL = [
  { name: 'Features', items: [tag('feature:12'), tag('beach')] },
  { name: 'Type', items: [tag('caravan')] },
];

/**
 * Lies under the tested screen, so that going back has a place to land and route() can tell that
 * the screen was left.
 */
const Blank = () => <View testID="below" />;

/**
 * Opens one screen over Blank with a prepared store. With catalogueHeld false the three catalogue
 * lists are empty, as on a first use, while the selection is still seeded.
 */
function setup(
  screenName: 'Filters' | 'AllFilters',
  selected: FilterTag[] = [],
  term = '',
  catalogueHeld = true,
) {
  // The reducer's own initial state fills in the fields that the cases don't set, so the overrides
  // below can stay small.
  const base = combinedReducer(undefined, { type: '@@init' });
  const state = {
    ...base,
    filters: {
      ...base.filters,
      popularTags: catalogueHeld ? POPULAR : [],
      additionalSections: catalogueHeld ? SECTIONS : [],
      allTags: catalogueHeld ? ALL : [],
      selectedFilters: Object.fromEntries(selected.map((t) => [String(t.id), t])),
    },
    search: { ...base.search, searchTerm: term },
    map: { ...base.map, campsiteCount: 12 },
  };
  const { store, actions, nav, types } = renderInStack(
    combinedReducer,
    state,
    { Below: Blank, Filters: FilterScreen, AllFilters: AllFiltersScreen },
    { initialRouteName: 'Below', headerShown: true },
  );
  act(() => nav.current?.navigate(screenName));
  // Emptied in place after the screen has mounted, so that actions from opening it don't count as
  // effects of a later press.
  actions.length = 0;
  const selection = () => Object.keys(store.getState().filters.selectedFilters);
  const route = () => nav.current?.getCurrentRoute()?.name;
  return { store, types, selection, route };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

// Screen transitions and delayed work run on timers, so the cases move the clock themselves.
// Promises are not held back by it and still settle inside an async act.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Unmounting comes first, while the fake clock is still in place, so timers cleared on unmount
// belong to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('what each control runs', () => {
  it.each([
    // control, selected before, selection after, map refetched, search rerun, stays
    ['a pill', [], ['pets'], true, true, true],
    ['CLEAR', ['pets', 'toilets'], [], true, true, true],
    // Read to the letter RESET kept the old filters' name-search results; it searches again.
    ['RESET', ['pets'], [], true, true, false],
    ['APPLY', ['pets'], ['pets'], false, false, false],
  ] as const)('%s', (control, before, after, refetch, rerun, stays) => {
    // Seeds are picked from this list by id, so an id in the "before" column must be popular or in
    // the first extra section, or it would be silently left out.
    const all = [...POPULAR, ...SECTIONS[0].items];
    // The term "bay" gives the name search something to rerun; the CHANGE_SEARCH column depends on
    // it.
    const { types, selection, route } = setup(
      'Filters',
      all.filter((t) => before.includes(t.id as never)),
      'bay',
    );
    const ids: Record<string, string> = {
      'a pill': 'popular-tag-pets',
      CLEAR: 'filters-clear',
      RESET: 'filters-reset',
      APPLY: 'filters-apply',
    };
    press(ids[control]);
    expect(selection()).toEqual(after);
    expect(types().includes('SET_FILTERS')).toBe(refetch);
    expect(types().includes('CHANGE_SEARCH')).toBe(rerun);
    // Lets a transition and any delayed step finish before the route is read, so "stays" means
    // still there after a second.
    act(() => void vi.advanceTimersByTime(1000));
    expect(route()).toBe(stays ? 'Filters' : 'Below');
  });

  it('shows CLEAR only while something is selected', () => {
    setup('Filters');
    expect(screen.queryByTestId('filters-clear')).toBeNull();
    // The switch from absent to present happens within one mounted screen, which shows that the
    // button follows the store.
    press('popular-tag-power');
    expect(screen.queryByTestId('filters-clear')).not.toBeNull();
  });
});

describe('switches of the extra sections', () => {
  // "hide-free" is inverse: unselected reads as on, and turning it off selects it. "toilets" is
  // the plain counterpart, off while unselected.
  it('shows an inverse switch on while its tag is not selected, and adds the tag when turned off', () => {
    const { selection } = setup('Filters');
    const inverse = screen.getByTestId('filter-switch-hide-free').querySelector('input')!;
    const plain = screen.getByTestId('filter-switch-toilets').querySelector('input')!;
    expect(inverse.checked).toBe(true);
    expect(plain.checked).toBe(false);
    fireEvent.click(inverse);
    expect(selection()).toEqual(['hide-free']);
    // Looked up again after the click, so the check reads what is drawn now and not an element
    // held from before.
    expect(screen.getByTestId('filter-switch-hide-free').querySelector('input')!.checked).toBe(
      false,
    );
  });
});

describe('selected tags on "Filters"', () => {
  it('lists a chosen tag that is neither popular nor hidden under "Additional Active Filters"', () => {
    // One tag for each outcome: "beach" qualifies, "pets" is popular and has its pill above, and
    // "hidden" has show_in_tags off. The capitals are in the text itself, not added by styling.
    setup('Filters', [tag('beach'), POPULAR[0], tag('hidden', { show_in_tags: false })]);
    const section = screen.getByTestId('additional-active-filters');
    expect(section.textContent).toContain('LABEL BEACH');
    expect(section.textContent).not.toContain('LABEL PETS');
    expect(section.textContent).not.toContain('LABEL HIDDEN');
  });
});

describe('the result strip', () => {
  // Without a term the strip reads the map's seeded count of 12. With a term it counts the name
  // search, which has found nothing here, so 12 must not appear.
  it.each([
    ['', '12 RESULTS ON THE MAP'],
    ['bay', "0 RESULTS FOR 'bay'"],
  ])('with term "%s" reads %s', (term, text) => {
    setup('Filters', [], term);
    expect(screen.getByTestId('result-strip-text').textContent).toBe(text);
  });

  // Offline, choosing a filter read "12 RESULTS ON THE MAP", the count of no filters, while the
  // pill said the map could not be fetched.
  it.each<[string, string, object]>([
    ['the map fetch failed', '', { map: { hasNetworkError: true } }],
    ['the name search failed', 'bay', { search: { campsiteSearchError: 'offline' } }],
  ])('says Wildora could not be reached when %s', (_label, term, failure) => {
    const { store } = setup('Filters', [], term);
    const { map, search } = failure as { map?: object; search?: object };
    // The map entry is spread into its action, while the search entry merely selects the second
    // branch. Both search actions carry run 9, so the error belongs to the search that was just
    // begun.
    act(() => {
      if (map) store.dispatch({ type: '@@map/SET_MAP_STATE', ...map });
      if (search) {
        store.dispatch({ type: 'SEARCH_BEGIN', searchRun: 9 });
        store.dispatch({
          type: 'CAMPSITE_SEARCH_ERROR',
          searchTerm: term,
          searchRun: 9,
          errorMessage: 'offline',
        });
      }
    });
    expect(screen.getByTestId('result-strip-text').textContent).toBe("Couldn't reach Wildora");
  });
});

// Offline at first use, both screens drew their headings over nothing, as if there were no
// filters, and only leaving the screen tried again.
describe('a catalogue that could not be loaded', () => {
  const OFFLINE = "Couldn't connect to Wildora, please try again later";
  // The keys are those of the service's answer, unlike the store's popularTags, allTags and
  // additionalSections. The cast is needed because the fixture has just the parts used here.
  const CATALOGUE = {
    popular_tags: POPULAR,
    all_tags: ALL,
    additional_sections: SECTIONS,
  } as unknown as Awaited<ReturnType<typeof ApiModule.getFilters>>;

  it.each([
    ['Filters', 'filters-error', 'popular-tag-pets'],
    ['AllFilters', 'all-filters-error', 'all-filters-row-beach'],
  ] as const)('on %s says so with "Try again", which loads it', async (name, errorId, shownId) => {
    const getFilters = vi.mocked(api.getFilters);
    // Has to be set before setup, since the screen asks on mount. It holds for one call, so the
    // retry below needs an answer of its own.
    getFilters.mockRejectedValueOnce(new Error(OFFLINE));
    setup(name, [], '', false);
    // An empty async act lets the rejected promise settle and the screen redraw before anything is
    // read.
    await act(async () => {});
    expect(screen.getByTestId(errorId).textContent).toContain(OFFLINE);
    getFilters.mockResolvedValueOnce(CATALOGUE);
    press(`${errorId}-retry`);
    await act(async () => {});
    expect(screen.queryByTestId(errorId)).toBeNull();
    expect(screen.getByTestId(shownId)).toBeTruthy();
  });

  it.each([
    ['Filters', 'filters-error', 'popular-tag-pets'],
    ['AllFilters', 'all-filters-error', 'all-filters-row-beach'],
  ] as const)(
    'on %s keeps the catalogue held from before, without a word',
    async (name, errorId, shownId) => {
      // The same failure as above, but with seeded lists: the error must stay hidden and the old
      // rows visible.
      vi.mocked(api.getFilters).mockRejectedValueOnce(new Error(OFFLINE));
      setup(name);
      await act(async () => {});
      expect(screen.queryByTestId(errorId)).toBeNull();
      expect(screen.getByTestId(shownId)).toBeTruthy();
    },
  );
});

describe('"More filters"', () => {
  it('draws feature icons only for feature ids, and toggles a row', () => {
    const { selection } = setup('AllFilters');
    expect(screen.getByTestId('all-filters-row-feature:12').querySelector('img')).not.toBeNull();
    expect(screen.getByTestId('all-filters-row-beach').querySelector('img')).toBeNull();
    // Pressed twice to cover both directions, selecting the row and then taking it off again.
    press('all-filters-row-beach');
    expect(selection()).toEqual(['beach']);
    press('all-filters-row-beach');
    expect(selection()).toEqual([]);
  });

  it('goes back on SAVE with the selection kept', () => {
    // The tag is selected from the start and SAVE is the sole press, so the case shows that
    // leaving by it drops nothing.
    const { selection, route } = setup('AllFilters', [tag('beach')]);
    press('all-filters-save');
    act(() => void vi.advanceTimersByTime(1000));
    expect(route()).toBe('Below');
    expect(selection()).toEqual(['beach']);
  });
});
