/*
 * Drives the account drawer through a real store, real reducers and a real navigation container,
 * with only the API calls replaced. Each test builds a starting state with setup, opens the drawer
 * by dispatching, presses something and then checks three things: the store, the routes on the
 * stack and the calls made. Time is faked throughout, so the slide and the delayed load are
 * stepped by hand. The modules under test are imported after the API mock, which they would
 * otherwise miss.
 */
import type * as ApiModuleType from '../../services/api';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { advance } from '../../testing/advance';
import { TestStack as Stack } from '../../testing/TestStack';
import { createRef } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { urlOpener } from '../../platform/urlOpener';
import type { AppNotification } from '../../state/notifications';

/**
 * Shared by the mock factory and the tests. Those with a default answer get it in beforeEach; the
 * others answer undefined.
 */
const api = vi.hoisted(() => ({
  fetchVisited: vi.fn(),
  notifications: {
    index: vi.fn(),
    getCount: vi.fn(),
    markAsRead: vi.fn(),
    markAllSeen: vi.fn(),
  },
}));

/**
 * Types the spread of the real module inside the mock below.
 */
type ApiModule = typeof ApiModuleType;

// Everything apart from these two entries stays real.
vi.mock('../../services/api', async (original) => ({
  ...(await original<ApiModule>()),
  fetchVisited: api.fetchVisited,
  notifications: api.notifications,
}));

const { openDrawerMenu, reducer: drawerMenu } = await import('../../state/drawerMenu');
const { reducer: notifications, updateNotifications } = await import('../../state/notifications');
const { reducer: recents } = await import('../../state/recents');
const { reducer: swag } = await import('../../state/swag');
const { reducer: user } = await import('../../state/user');
const { reducer: visited } = await import('../../state/visited');
const { DRAWER_SLIDE_MS, DrawerMenu } = await import('./DrawerMenu');
const { formatPoints, VISITED_LOAD_DELAY_MS } = await import('./DrawerContent');
const { LazyDrawerContent } = await import('../laterParts');
// As on a phone that has been running a while: the panel's code is already there.
await LazyDrawerContent.preload();

/**
 * The screens draw nothing, because the tests look only at route names and params.
 */
const Blank = () => <View />;

/**
 * Builds a notification whose title and link follow from its id. The given fields are spread last
 * and replace whole entries, so a test that passes data must supply both title and url.
 */
function note(id: number, fields: Partial<AppNotification> = {}): AppNotification {
  return {
    id,
    created_at: '2026-12-31T00:00:00Z',
    data: { title: `Note ${id}`, url: `fernhal://+/message-thread?id=${id}` },
    ...fields,
  };
}

/**
 * What a test wants to find when the drawer opens. Anything left out falls back to no points,
 * empty lists and a stack holding only Home.
 */
interface Seed {
  points?: number;
  visitedCount?: number;
  /**
   * Campsite id first, then folder id, as the store keeps it.
   */
  favourites?: Record<string, Record<string, number>>;
  items?: AppNotification[];
  recents?: { campsite: { id: number; name: string }; added: number }[];
  /** The stack under the drawer, the last route on top. */
  routes?: (string | { name: string; params?: object })[];
}

/**
 * Renders the drawer over a small stack and returns the handles the tests use. The drawer starts
 * closed, so nothing of the panel exists until open is called. The signed-in user always has id 7,
 * which the profile tests rely on.
 */
function setup(seed: Seed = {}) {
  const reducers = combineReducers({ drawerMenu, notifications, recents, swag, user, visited });
  // An action no reducer handles yields the full default state, so a seed only has to override the
  // parts it cares about.
  const initial = reducers(undefined, { type: '@@init' });
  const state = {
    ...initial,
    user: {
      ...initial.user,
      id: 7,
      name: 'Dana',
      badge: { points: seed.points ?? 0, color: '#f00', percentage: 0.5 },
    },
    visited: {
      ...initial.visited,
      items: Array.from({ length: seed.visitedCount ?? 0 }, (_v, i) => ({
        campsite: { id: i + 1 },
        created_at: '',
      })),
    },
    swag: { ...initial.swag, itemsByCampsiteId: seed.favourites ?? {} },
    notifications: { ...initial.notifications, items: seed.items ?? [] },
    recents: { items: seed.recents ?? [] },
  };
  // Thunk is needed because the visited load and the notification updates are dispatched as
  // functions.
  const store = createStore(reducers, state as never, applyMiddleware(thunk));
  // Gives the tests the stack from outside, without a screen that reports it.
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  // The container wraps the drawer and the drawer wraps the navigator, the same nesting as in the
  // app's root, so the panel navigates through the container and not from within a screen.
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={nav}
        initialState={{
          index: (seed.routes ?? ['Home']).length - 1,
          routes: (seed.routes ?? ['Home']).map((route) =>
            typeof route === 'string' ? { name: route } : route,
          ),
        }}
      >
        <DrawerMenu>
          <Stack.Navigator>
            {['Home', 'Camper', 'Visited', 'Swag', 'Detail'].map((name) => (
              <Stack.Screen key={name} name={name} component={Blank} />
            ))}
          </Stack.Navigator>
        </DrawerMenu>
      </NavigationContainer>
    </Provider>,
  );
  // Wrapped in act, so the panel is already drawn when the call returns.
  const open = () =>
    act(() => {
      store.dispatch(openDrawerMenu());
    });
  const route = () => nav.current?.getCurrentRoute();
  // The stack from bottom to top; empty if the container has no state yet.
  const routes = () => nav.current?.getRootState()?.routes ?? [];
  const names = () => routes().map((r) => r.name);
  return { store, open, route, routes, names };
}

beforeEach(() => {
  // Must come before rendering, or the drawer's timers would be set on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A reset clears both the calls and the answers of the test before, so the default answer has to
  // be given again each time.
  api.fetchVisited.mockReset().mockResolvedValue({ items: [] });
  api.notifications.markAsRead.mockReset().mockResolvedValue({});
  api.notifications.index.mockReset().mockResolvedValue({ items: [] });
});

afterEach(() => {
  // Unmounted while time is still faked, so that timers are cleared on the same clock that created
  // them.
  cleanup();
  vi.useRealTimers();
});

describe('formatPoints', () => {
  // Covers grouping, the values just below and above a thousand, rounding up and input that is no
  // number.
  it.each([
    [1500, '1,500'],
    [0, '0'],
    [999, '999'],
    [1234567.6, '1,234,568'],
    [undefined, '0'],
    ['oops', '0'],
  ])('%s reads %s', (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });
});

describe('the account drawer', () => {
  it('builds its panel on open, loads visited campsites 500 ms later, and removes the panel after closing', async () => {
    const { open, store } = setup({ points: 1500 });
    // The panel is built on demand; a closed drawer leaves nothing in the tree.
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    open();
    expect(screen.getByTestId('drawer-points').textContent).toBe('Points: 1,500');
    // One millisecond short of the delay, so that the next step lands exactly on it.
    await advance(VISITED_LOAD_DELAY_MS - 1);
    expect(api.fetchVisited).not.toHaveBeenCalled();
    await advance(1);
    expect(api.fetchVisited).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('drawer-backdrop'));
    // The store says closed at once, but the panel stays in the tree for the length of its slide.
    expect(store.getState().drawerMenu.isOpen).toBe(false);
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
    await advance(DRAWER_SLIDE_MS);
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });

  it('drops the visited load when the drawer closes within 500 ms', async () => {
    const { open, store } = setup();
    open();
    act(() => {
      // Closes through the store alone, without a press on the backdrop.
      store.dispatch({ type: 'DRAWER_MENU_CLOSE' });
    });
    await advance(DRAWER_SLIDE_MS);
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    // Together with the slide this passes the moment the load was due, so a timer that was left
    // running would have fired.
    await advance(VISITED_LOAD_DELAY_MS);
    expect(api.fetchVisited).not.toHaveBeenCalled();
  });

  // The texts are null where the row must be missing. The last row holds three folder entries for
  // two campsites and expects 2.
  it.each([
    ['no visited and no favourites', 0, {}, null, null],
    ['one visited campsite', 1, {}, '1 campsites visited', null],
    [
      'a campsite in two folders counts once',
      0,
      { '10': { '1': 100, '2': 101 }, '11': { '1': 102 } },
      null,
      '2 campsites favourited',
    ],
  ])('link rows: %s', (_name, visitedCount, favourites, visitedText, favouritedText) => {
    const { open } = setup({ visitedCount, favourites });
    open();
    const visitedRow = screen.queryByTestId('drawer-visited');
    const favouritedRow = screen.queryByTestId('drawer-favourited');
    // Three outcomes in one check: a missing row gives null, a row with the right text gives true
    // and a wrong text gives false. A row that shows up unasked gives a boolean where null is
    // expected, so it fails too. Only the end of the text is compared because the icon sits inside
    // the same text element.
    expect(visitedRow?.textContent?.trim().endsWith(visitedText ?? '') ?? null).toBe(
      visitedText ? true : null,
    );
    expect(favouritedRow?.textContent?.trim().endsWith(favouritedText ?? '') ?? null).toBe(
      favouritedText ? true : null,
    );
  });

  // The same two rules are checked for each link of the panel: open over the stack, or go back if
  // the screen is there.
  describe.each([
    ['drawer-view-profile', 'Camper', { userId: 7 }],
    ['drawer-visited', 'Visited', undefined],
    ['drawer-favourited', 'Swag', undefined],
  ])('%s', (testID, name, params) => {
    // One visited and one favourited campsite, because a count of zero would leave out the row to
    // be pressed.
    const seed = { visitedCount: 1, favourites: { '10': { '1': 100 } } };

    it(`closes the drawer and opens ${name} over the stack`, () => {
      const { open, route, names, store } = setup(seed);
      open();
      fireEvent.click(screen.getByTestId(testID));
      expect(store.getState().drawerMenu.isOpen).toBe(false);
      expect(names()).toEqual(['Home', name]);
      expect(route()?.params).toEqual(params);
    });

    // The wanted screen lies under Detail, so going back removes Detail; a plain push would leave
    // four routes.
    it(`returns to the ${name} already on the stack instead of stacking a second one`, () => {
      const { open, route, names } = setup({
        ...seed,
        routes: ['Home', { name, params }, 'Detail'],
      });
      open();
      fireEvent.click(screen.getByTestId(testID));
      expect(names()).toEqual(['Home', name]);
      expect(route()?.params).toEqual(params);
    });
  });

  describe('"View Profile" over another camper\'s page', () => {
    // Same screen name but another id than the signed-in user's 7, so matching by name alone would
    // return to the wrong page.
    const other = { name: 'Camper', params: { userId: 9 } };
    // Takes text as well, since ids that come in through a link are strings.
    const own = (userId: number | string) => ({ name: 'Camper', params: { userId } });

    // Each row gives the starting stack, the expected route names and the ids of the profile pages
    // left. In the second row the own page lies below the other camper's, so both pages above it
    // are dropped. The types are spelled out because the stacks mix plain names and route objects.
    it.each<[string, Seed['routes'], string[], string[]]>([
      [
        'keeps that page and opens the own one over it',
        ['Home', other, 'Detail'],
        ['Home', 'Camper', 'Detail', 'Camper'],
        ['9', '7'],
      ],
      [
        'returns to the own page below it',
        ['Home', own(7), other, 'Detail'],
        ['Home', 'Camper'],
        ['7'],
      ],
      [
        'returns to the own page a link opened (its id as text)',
        ['Home', own('7'), 'Detail'],
        ['Home', 'Camper'],
        ['7'],
      ],
    ])('%s', (_name, stack, after, campers) => {
      const { open, routes, names } = setup({ routes: stack });
      open();
      fireEvent.click(screen.getByTestId('drawer-view-profile'));
      expect(names()).toEqual(after);
      // Ids are compared as text, so 7 and "7" count as the same camper whichever of them the
      // stack holds.
      const shown = routes()
        .filter((r) => r.name === 'Camper')
        .map((r) => String((r.params as { userId: unknown }).userId));
      expect(shown).toEqual(campers);
    });
  });

  it('shows the empty text without notifications, and the refresh button reloads them', async () => {
    const { open } = setup();
    open();
    expect(screen.getByTestId('notifications-empty').textContent).toBe('No recent notifications.');
    fireEvent.click(screen.getByLabelText('Refresh'));
    // No time passes; this only lets the settled promises run their follow-up steps.
    await advance(0);
    // Exactly one call also shows that opening the panel had not fetched on its own by then.
    expect(api.notifications.index).toHaveBeenCalledTimes(1);
  });

  it('says a first fetch failed, with "Try again", instead of "No recent notifications."', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails once only; the retry falls through to the empty list set in beforeEach.
    api.notifications.index.mockRejectedValueOnce(new Error("Couldn't connect"));
    const { open, store } = setup();
    open();
    // The fetch is dispatched by hand, and awaited inside act so that its failure is drawn before
    // the checks.
    await act(async () => {
      await store.dispatch(updateNotifications());
    });
    // A failed load must not look like an empty list, so the two texts exclude each other.
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(screen.getByTestId('notifications-failed').textContent).toContain("Couldn't connect");
    fireEvent.click(screen.getByTestId('notifications-failed-retry'));
    await advance(0);
    // After a retry that works, the empty text is the truth and takes the place of the failure.
    expect(screen.queryByTestId('notifications-failed')).toBeNull();
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
  });

  it('a pressed notification is marked read, opens its link and closes the drawer', async () => {
    // Links leave the app through this one function, so spying here catches them without opening
    // anything.
    const opened = vi.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    const { open, store } = setup({ items: [note(5)] });
    // Starts the count of new notifications at 1, so that the drop to 0 after the press can be
    // seen.
    store.dispatch({ type: '@notifications/NOTIFICATIONS_UPDATE_NEW_COUNT', count: 1 });
    open();
    fireEvent.click(screen.getByTestId('notification-5'));
    // Marking as read and opening the link are asynchronous and need this turn before they are
    // checked.
    await advance(0);
    expect(api.notifications.markAsRead).toHaveBeenCalledWith(5);
    expect(opened).toHaveBeenCalledWith('fernhal://+/message-thread?id=5');
    expect(store.getState().notifications.newCount).toBe(0);
    expect(store.getState().drawerMenu.isOpen).toBe(false);
  });

  it('a notification with a bare app path opens those screens on top of the stack', async () => {
    const opened = vi.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    const { open } = setup({
      items: [note(4, { data: { title: 'Approved', url: 'campsite?id=3' } })],
    });
    open();
    fireEvent.click(screen.getByTestId('notification-4'));
    await advance(0);
    // A path without a scheme gets the app's own prefix, with a dot segment that asks for the
    // screens to go on top of the present stack.
    expect(opened).toHaveBeenCalledWith('fernhal://+/./campsite?id=3');
  });

  it('a notification link outside the allowed schemes is not opened, yet the press still reads and closes', async () => {
    const opened = vi.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    // The scheme is not one the app opens, but the notification is otherwise normal.
    const bad = note(6, { data: { title: 'Hi', url: 'javascript:alert(1)' } });
    const { open, store } = setup({ items: [bad] });
    open();
    fireEvent.click(screen.getByTestId('notification-6'));
    await advance(0);
    // Refusing the link stops only the opening; marking as read and closing do not depend on it.
    expect(opened).not.toHaveBeenCalled();
    expect(api.notifications.markAsRead).toHaveBeenCalledWith(6);
    expect(store.getState().drawerMenu.isOpen).toBe(false);
  });

  it('a notification that cannot be drawn costs its row only; the others and the drawer stay', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React throws when asked to draw a plain object as text, which makes this row fail while it
    // renders. It sits between two good rows to show that neither side is affected.
    const broken = note(8, { data: { title: { not: 'text' } as unknown as string, url: '' } });
    const { open } = setup({ items: [note(1), broken, note(2)], points: 3 });
    open();
    expect(screen.getByTestId('notification-1')).toBeTruthy();
    expect(screen.getByTestId('notification-2')).toBeTruthy();
    expect(screen.queryByTestId('notification-8')).toBeNull();
    // The list still counts as filled although one of its rows could not be drawn.
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(screen.getByTestId('drawer-points').textContent).toBe('Points: 3');
  });

  it('a recently viewed campsite closes the drawer and opens over the stack', () => {
    const { open, names, route, store } = setup({
      recents: [{ campsite: { id: 4, name: 'Camp 4' }, added: Date.now() }],
      routes: ['Home', 'Swag'],
    });
    open();
    fireEvent.click(screen.getByTestId('recent-4'));
    expect(store.getState().drawerMenu.isOpen).toBe(false);
    // Detail is added above Swag, so going back from it leads to where the camper was.
    expect(names()).toEqual(['Home', 'Swag', 'Detail']);
    // A partial match, since the route may carry more params than these two.
    expect(route()?.params).toMatchObject({ id: 4, name: 'Camp 4' });
  });

  it('shows the two newest of three recently viewed campsites', () => {
    // Months count from zero, so 11 is December. The date is built in local time, which keeps the
    // expected day the same in every time zone.
    const added = new Date(2026, 11, 3).getTime();
    // All three share one time, so what decides is their place in the list, where the newest
    // stands first.
    const { open } = setup({
      recents: [3, 2, 1].map((id) => ({ campsite: { id, name: `Camp ${id}` }, added })),
    });
    open();
    expect(screen.getByTestId('recent-3').textContent).toContain('Viewed 3rd December 2026');
    expect(screen.getByTestId('recent-2')).toBeTruthy();
    // The panel asks for the short form of the list, which stops after two.
    expect(screen.queryByTestId('recent-1')).toBeNull();
  });
});
