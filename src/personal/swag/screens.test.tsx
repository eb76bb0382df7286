/*
 * Exercises the folder row, the favourites screen and the folder page with the real reducers,
 * thunks and stack navigator against a test API backend. Alerts and the share sheet are replaced
 * by recorders, so a test presses alert buttons itself and chooses how a share ends. The screen
 * tests sign in, render through one setup helper, wait for fetched data and then compare what is
 * drawn with the store, the navigation state or the backend's records. Pure helpers are checked
 * directly with small tables.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import type { InitialState, NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { AlertButton } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import type { createFakeShareSheet } from '../../platform/share/fake';
import * as apiClient from '../../services/api';
import type { SwagCollectionRecord } from '../../services/api';
import {
  DEMO_USER_ID,
  OTHER_USER_ID,
  setupApiBackend,
  signInAs,
} from '../../services/api/testing/apiBackend';
import { ResponseError } from '../../services/request';
import { settings } from '../../settings';
import { reducer as auth } from '../../state/auth';
import { reducer as bottomSheet } from '../../state/bottomSheet';
import { reducer as content } from '../../state/content';
import { reducer as messageBar } from '../../state/messageBar';
import { getSwagCampsiteIds, getSwagCollections, reducer as swag } from '../../state/swag';
import type { HeldSwagFolder } from '../../state/swag';
import { reducer as user } from '../../state/user';

/**
 * vi.mock factories are moved above the imports, so what they refer to must be created by
 * vi.hoisted; an ordinary constant would not be set yet.
 */
const alerts = vi.hoisted(() => ({
  shown: [] as { title: string; message?: string; buttons?: AlertButton[] }[],
}));
vi.mock('../../platform/alert', () => ({
  // No dialog is drawn. The buttons are kept with their handlers, and a test answers the question
  // by calling onPress.
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => {
    alerts.shown.push({ title, message, buttons });
  },
}));
/**
 * Stays null until the share mock's factory runs, which happens when the module is first loaded,
 * before the hooks below touch it.
 */
const share = vi.hoisted(() => ({
  sheet: null as unknown as ReturnType<typeof createFakeShareSheet>,
}));
// The same fake goes to the code under test and into share.sheet, so an outcome set by a test
// takes effect in the screen's share.
vi.mock('../../platform/share', async () => {
  const { createFakeShareSheet: create } = await import('../../platform/share/fake');
  share.sheet = create('shared');
  return { shareSheet: share.sheet };
});
// The client stays real apart from removeSwag, which is wrapped in a mock that still calls the
// real function. A test can then make a single call fail, while other calls reach the backend. A
// direct export needs this wrapping, as the exports of an ES module cannot be reassigned; methods
// on an exported object can be spied on later.
vi.mock('../../services/api', async (original) => {
  const real = await original<typeof apiClient>();
  return { ...real, removeSwag: vi.fn(real.removeSwag) };
});
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

/**
 * Loaded dynamically at this point, after the mocks are registered and the hoisted holders exist.
 */
const { SwagScreen } = await import('./SwagScreen');
const { SwagCollectionScreen, findHeldFolder, shownFolder } =
  await import('./SwagCollectionScreen');
const { campsiteCountText, visibilityChip, SwagCollectionItem } =
  await import('./SwagCollectionItem');
const { shareContentFor } = await import('./shareCollection');

/**
 * The search for an unsaved campsite further down runs through ids 1 to 40 and relies on this
 * count.
 */
const api = setupApiBackend({ campsiteCount: 40 });
const Stack = createStackNavigator();
/**
 * Serves the routes for which the tests look only at the navigation state.
 */
const Blank = () => <View />;

/**
 * Each call builds its own store, so no cached folder leaks into another render. The params become
 * the initial params of the folder page, as a link or a row would pass them. An initialState sets
 * up a whole stack instead, for tests that need a page below.
 */
function setup(
  initialRoute: 'Swag' | 'SwagCollection',
  params?: object,
  initialState?: InitialState,
) {
  const store = createStore(
    combineReducers({ auth, bottomSheet, content, messageBar, swag, user }),
    applyMiddleware(thunk),
  );
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator initialRouteName={initialRoute}>
          <Stack.Screen name="Swag" component={SwagScreen} />
          <Stack.Screen
            name="SwagCollection"
            component={SwagCollectionScreen}
            initialParams={params}
          />
          <Stack.Screen name="Camper" component={Blank} />
          <Stack.Screen name="Detail" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, nav };
}

/**
 * Takes the first folder that fits; without a visibility either kind will do. Throwing here names
 * the cause, where an undefined folder would fail later in a less clear place.
 */
function folderOf(userId: number, visibility?: 0 | 1) {
  const folder = [...api.backend.data.folders.values()].find(
    (f) => f.userId === userId && (visibility === undefined || f.visibility === visibility),
  );
  if (!folder) throw new Error('no such folder');
  return folder;
}

/** A folder of the demo member made for one test, with one campsite in it. */
async function freshFolder(visibility: 0 | 1) {
  // Created through the client and therefore for the signed-in member, so signInAs must have run
  // before.
  const record = await apiClient.campsiteBookmarkCollections.store(
    'Fresh folder',
    'For one test',
    visibility,
  );
  await apiClient.addSwag(7, record!.id);
  // Returns the backend's own record, not the client's. Its map has numeric keys, hence the
  // Number().
  return api.backend.data.folders.get(Number(record!.id))!;
}

beforeEach(() => {
  // Emptied in place, so code that holds on to the same array sees it empty as well.
  alerts.shown.length = 0;
  share.sheet.shared.length = 0;
  // One test changes the outcome for each of its cases, so it is put back before the next test.
  share.sheet.outcome = 'shared';
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounts the rendered trees, so queries in the next test cannot find rows left over from this
// one.
afterEach(cleanup);

describe('folder rows', () => {
  // The rows cover the singular, the plural used for 0, an unexpected visibility of 7 that reads
  // as public, and '0' given as text.
  it.each([
    [1, 1, '1 campsite', 'Public'],
    [0, 0, '0 campsites', 'Private'],
    [12, 1, '12 campsites', 'Public'],
    [2, 7, '2 campsites', 'Public'],
    [3, '0', '3 campsites', 'Private'],
  ])('%s campsites with visibility %s read "%s" and "%s"', (count, visibility, countText, chip) => {
    expect(campsiteCountText(count)).toBe(countText);
    expect(visibilityChip(visibility).label).toBe(chip);
    render(
      <SwagCollectionItem
        testID="row"
        name="Trip"
        bookmark_count={count}
        visibility={visibility}
      />,
    );
    // The helpers passed above; this checks that the component really puts their results into the
    // row.
    expect(screen.getByTestId('row').textContent).toContain(countText);
    expect(screen.getByTestId('row').textContent).toContain(chip);
  });
});

describe('the folder record a folder page shows', () => {
  // The key is the text '12' and the record's id the number 12, as in the store, so both forms of
  // an id have to lead here.
  const held: Record<string, HeldSwagFolder> = {
    '12': {
      items: [],
      collection: {
        id: 12,
        name: 'Cached',
        description: 'From the cache',
        visibility: 1,
        bookmark_count: 0,
      },
    },
  };

  // The first row shows that the cache wins over a passed name. The last asks for id 13 while only
  // 12 is held, so 'Cached' must not appear.
  it.each([
    ['the cache, by a numeric id', held, { id: 12, name: 'Passed' }, 'Cached'],
    ['the cache, by a link id given as text', held, { id: '12' }, 'Cached'],
    [
      'the passed name while not cached',
      {},
      { id: 12, name: 'Passed', description: 'd' },
      'Passed',
    ],
    ['empty texts for a link with only an id', {}, { id: '12' }, ''],
    [
      'the passed name when the cache holds another folder',
      held,
      { id: 13, name: 'Other' },
      'Other',
    ],
  ])('%s', (_name, items, params, name) => {
    // Chains the two helpers in the same way as the folder page does.
    const record = shownFolder(findHeldFolder(items, (params as { id: unknown }).id), params);
    expect(record.name).toBe(name);
  });
});

describe('the share message', () => {
  const folder = { name: 'Coast', share_url: 'https://example.test/lists/4' };
  // Android's share dialog takes no separate url field, so the link has to be part of the text
  // there. Elsewhere the text ends after "Wildora. " and the link travels in url alone.
  it.each([
    [true, 'Check out "Coast" on Wildora. https://example.test/lists/4'],
    [false, 'Check out "Coast" on Wildora. '],
  ])('on Android %s reads %j and always carries the url', (android, message) => {
    expect(shareContentFor(folder, android)).toEqual({
      title: 'Coast',
      message,
      url: folder.share_url,
    });
  });
});

describe('the favourites screen', () => {
  beforeEach(() => signInAs('demo'));

  it('lists the own folders and reloads the community feed from page 0 on each switch to it', async () => {
    setup('Swag');
    const mine = folderOf(DEMO_USER_ID);
    await waitFor(() => expect(screen.getByTestId(`swag-folder-open-${mine.id}`)).toBeTruthy());
    // Counts only requests for page 0, so a further page loaded by the feed does not disturb the
    // numbers.
    const communityLoads = () =>
      api
        .requests()
        .filter((r) => r.path === '/mobile-api/feed/collections' && r.query?.page === '0');
    fireEvent.click(screen.getByText('COMMUNITY'));
    await waitFor(() => expect(communityLoads()).toHaveLength(1));
    // The community tab returns a tree of its own without the bottom bar, so the button is gone.
    expect(screen.queryByTestId('swag-new-group')).toBeNull();
    fireEvent.click(screen.getByText('MY FAVOURITES'));
    // No waiting here: the folders stayed in the store while the other tab was open, so the rows
    // are back at once.
    expect(screen.getByTestId(`swag-folder-open-${mine.id}`)).toBeTruthy();
    fireEvent.click(screen.getByText('COMMUNITY'));
    // A second request for page 0 shows that the feed was mounted afresh and did not pick up its
    // earlier state.
    await waitFor(() => expect(communityLoads()).toHaveLength(2));
  });

  it('opens a folder page with the folder id and its list fields', async () => {
    const { nav } = setup('Swag');
    const mine = folderOf(DEMO_USER_ID);
    await waitFor(() => expect(screen.getByTestId(`swag-folder-open-${mine.id}`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(`swag-folder-open-${mine.id}`));
    const route = nav.current?.getCurrentRoute();
    expect(route?.name).toBe('SwagCollection');
    // Both id params are checked, since the folder page reads id first and collectionId as the
    // fallback.
    expect(route?.params).toMatchObject({ collectionId: mine.id, id: mine.id, name: mine.name });
  });

  it('asks before deleting; Cancel keeps the folder and OK deletes it on the server', async () => {
    const { store } = setup('Swag');
    const mine = folderOf(DEMO_USER_ID);
    await waitFor(() => expect(screen.getByTestId(`swag-folder-${mine.id}-Delete`)).toBeTruthy());
    // The action buttons are in the tree even while the row is closed, merely transparent and
    // covered, so no swipe is needed before the click.
    fireEvent.click(screen.getByTestId(`swag-folder-${mine.id}-Delete`));
    const [{ title, message, buttons }] = alerts.shown;
    expect([title, message]).toEqual([
      'Delete collection',
      `Are you sure you want to delete "${mine.name}"?`,
    ]);
    // Fixes the button order as well: this and later tests press Cancel as index 0 and OK as index
    // 1.
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    act(() => buttons?.[0].onPress?.());
    expect(store.getState().swag.collections.some((c) => c.id === mine.id)).toBe(true);
    act(() => buttons?.[1].onPress?.());
    // Checked without waiting: the row has to go as soon as OK is pressed, before the server has
    // answered. The backend is waited for only in the next step.
    expect(screen.queryByTestId(`swag-folder-open-${mine.id}`)).toBeNull();
    await waitFor(() => expect(api.backend.data.folders.has(mine.id)).toBe(false));
  });

  it('a campsite saved only in the deleted folder stops counting as saved', async () => {
    const { store } = setup('Swag');
    const saved = new Set([...api.backend.data.bookmarks.values()].map((b) => b.campsiteId));
    // Picks the lowest id that no bookmark uses: with 1, 2 and 3 saved it would be 4. The new
    // folder is then the only one that holds the campsite, which the test depends on.
    const campsiteId = [...Array(40).keys()].map((i) => i + 1).find((id) => !saved.has(id))!;
    const record = (await apiClient.campsiteBookmarkCollections.store('Only here', '', 0))!;
    await apiClient.addSwag(campsiteId, record.id);
    // The folder was made directly through the client, so the store is refreshed by hand. The
    // casts are needed because the store's type knows plain actions only, not thunks.
    await act(async () => {
      await store.dispatch(getSwagCampsiteIds() as never);
      await store.dispatch(getSwagCollections() as never);
    });
    // Proves that the campsite counted as saved before the deletion; otherwise the final check for
    // undefined could pass without anything having happened.
    expect(store.getState().swag.itemsByCampsiteId[campsiteId]).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`swag-folder-${record.id}-Delete`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(`swag-folder-${record.id}-Delete`));
    act(() => alerts.shown[0].buttons?.[1].onPress?.());
    await waitFor(() =>
      expect(store.getState().swag.itemsByCampsiteId[campsiteId]).toBeUndefined(),
    );
  });

  it('brings a folder back when the server refuses its deletion', async () => {
    // Each deletion is refused, so the row that OK removed has to return from what the client
    // kept.
    const destroy = vi
      .spyOn(apiClient.campsiteBookmarkCollections, 'destroy')
      .mockRejectedValue(new ResponseError('Folder is locked', {}));
    const { store } = setup('Swag');
    const mine = folderOf(DEMO_USER_ID);
    await waitFor(() => expect(screen.getByTestId(`swag-folder-${mine.id}-Delete`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(`swag-folder-${mine.id}-Delete`));
    act(() => alerts.shown[0].buttons?.[1].onPress?.());
    // Waits for the request first, so the checks that follow concern the time after the deletion
    // was attempted.
    await waitFor(() => expect(destroy).toHaveBeenCalledWith(mine.id));
    await waitFor(() => expect(screen.getByTestId(`swag-folder-open-${mine.id}`)).toBeTruthy());
    expect(store.getState().messageBar.messages.map((m) => m.title)).toEqual([
      "Couldn't delete folder",
    ]);
  });

  it('offers no swipe actions on a folder without an id', async () => {
    // The first folder lacks an id on purpose, hence the cast; the second is complete and serves
    // as the comparison.
    vi.spyOn(apiClient.campsiteBookmarkCollections, 'index').mockResolvedValue([
      { name: 'Not saved yet', visibility: 1, bookmark_count: 0 } as SwagCollectionRecord,
      { id: 5, name: 'Saved', description: '', visibility: 1, bookmark_count: 2 },
    ]);
    setup('Swag');
    await waitFor(() => expect(screen.getByText('Not saved yet')).toBeTruthy());
    expect(screen.getByTestId('swag-folder-5-Delete')).toBeTruthy();
    // Two rows but a single button of each kind: only the folder with an id offers them.
    expect(screen.getAllByText('Delete')).toHaveLength(1);
    expect(screen.getAllByText('Edit')).toHaveLength(1);
  });

  it('NEW GROUP and Edit open the folder form sheet', async () => {
    const { store } = setup('Swag');
    const mine = folderOf(DEMO_USER_ID);
    await waitFor(() => expect(screen.getByTestId(`swag-folder-${mine.id}-Edit`)).toBeTruthy());
    fireEvent.click(screen.getByTestId('swag-new-group'));
    fireEvent.click(screen.getByTestId(`swag-folder-${mine.id}-Edit`));
    const sheets = store.getState().bottomSheet.sheets;
    // The second sheet is added after the first and does not replace it, so the titles come in the
    // order of the presses.
    expect(sheets.map((s) => [s.name, s.title])).toEqual([
      ['SwagCollectionFormSheet', 'New folder'],
      ['SwagCollectionFormSheet', 'Edit collection'],
    ]);
    expect((sheets[1].extraData.collection as SwagCollectionRecord).id).toBe(mine.id);
  });
});

describe('press analytics of the favourites screens', () => {
  beforeEach(() => signInAs('demo'));

  // Looks at the newest event only, so it has to be read straight after the press it belongs to.
  const lastEvent = () => {
    const { params } = analytics.events[analytics.events.length - 1];
    return [params.event_category, params.event_label];
  };

  it('names the category and label of each control', async () => {
    const mine = await freshFolder(1);
    setup('Swag');
    await waitFor(() => expect(screen.getByTestId(`swag-folder-open-${mine.id}`)).toBeTruthy());
    // The order matters: pressing the folder row leaves for the folder page, where the rest of the
    // test goes on, so NEW GROUP has to come first.
    const presses: [string, string, string][] = [
      ['swag-new-group', 'Swag', 'NEW GROUP'],
      [`swag-folder-open-${mine.id}`, 'Swag: Collection', mine.name],
    ];
    for (const [testID, category, label] of presses) {
      fireEvent.click(screen.getByTestId(testID));
      expect(lastEvent()).toEqual([category, label]);
    }
    await waitFor(() => expect(screen.getByTestId('swag-collection-share')).toBeTruthy());
    fireEvent.click(screen.getByTestId('swag-collection-edit'));
    expect(lastEvent()).toEqual(['Swag Collection', 'Edit']);
    fireEvent.click(screen.getByTestId('swag-collection-share'));
    expect(lastEvent()).toEqual(['Swag Collection', 'SHARE']);
  });
});

describe('the folder page', () => {
  beforeEach(() => signInAs('demo'));

  it('opened by a link with only a text id shows the fetched folder with Edit and SHARE', async () => {
    const mine = await freshFolder(1);
    const { store } = setup('SwagCollection', { id: String(mine.id) });
    // Right after rendering no record is held, and a text id alone does not make the folder
    // editable.
    expect(screen.queryByTestId('swag-collection-edit')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('swag-collection-edit')).toBeTruthy());
    expect(screen.getByTestId('swag-collection-name').textContent).toBe(mine.name);
    expect(screen.getByTestId('swag-collection-share')).toBeTruthy();
    fireEvent.click(screen.getByTestId('swag-collection-edit'));
    const [sheet] = store.getState().bottomSheet.sheets;
    expect([sheet.name, sheet.title]).toEqual(['SwagCollectionFormSheet', 'Edit collection']);
  });

  it('shows the passed name at once and the buttons only once the folder is fetched', async () => {
    const mine = await freshFolder(1);
    // The passed name differs from the stored "Fresh folder", so the later change of text can only
    // come from the fetched record.
    setup('SwagCollection', {
      collectionId: mine.id,
      id: mine.id,
      name: 'Passed name',
      description: 'Passed',
    });
    expect(screen.getByTestId('swag-collection-name').textContent).toBe('Passed name');
    expect(screen.queryByTestId('swag-collection-share')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('swag-collection-name').textContent).toBe(mine.name),
    );
    expect(screen.getByTestId('swag-collection-share')).toBeTruthy();
  });

  it.each([
    ['a private own folder: Edit, no SHARE', DEMO_USER_ID, 0, true, false],
    ["another member's public folder: SHARE, no Edit", OTHER_USER_ID, 1, false, true],
  ])('%s', async (_name, owner, visibility, edit, canShare) => {
    // freshFolder can create folders only for the signed-in member; one that belongs to somebody
    // else has to be found among the backend's existing data.
    const folder =
      owner === DEMO_USER_ID
        ? await freshFolder(visibility as 0 | 1)
        : folderOf(owner, visibility as 0 | 1);
    setup('SwagCollection', { id: folder.id });
    // Only an id was passed, so the name is empty until the record arrives. Waiting for it ensures
    // that a missing button is missing on the loaded page and not merely late.
    await waitFor(() =>
      expect(screen.getByTestId('swag-collection-name').textContent).toBe(folder.name),
    );
    expect(screen.queryByTestId('swag-collection-edit') !== null).toBe(edit);
    expect(screen.queryByTestId('swag-collection-share') !== null).toBe(canShare);
    if (owner !== DEMO_USER_ID) expect(screen.getByTestId('swag-collection-author')).toBeTruthy();
  });

  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'Copied'],
    ['failed', "Couldn't share"],
  ] as const)('a share that ends %s tells the message bar %s', async (outcome, title) => {
    share.sheet.outcome = outcome;
    const mine = await freshFolder(1);
    const { store } = setup('SwagCollection', { id: mine.id });
    await waitFor(() => expect(screen.getByTestId('swag-collection-share')).toBeTruthy());
    fireEvent.click(screen.getByTestId('swag-collection-share'));
    await waitFor(() => expect(share.sheet.shared).toHaveLength(1));
    // Of the two message forms tested above, only the Android one ends with the link, so that form
    // is expected here.
    expect(share.sheet.shared[0].message.endsWith(`/lists/${mine.id}`)).toBe(true);
    // Lets the pending promise steps run before the message bar is read. For 'shared' and
    // 'dismissed' no message is expected, so there is nothing on screen to wait for.
    await act(async () => {
      await Promise.resolve();
    });
    expect(store.getState().messageBar.messages.map((m) => m.title)).toEqual(title ? [title] : []);
  });

  it('back from another folder page on top, a folder page shows its own campsites again', async () => {
    const first = await freshFolder(1);
    const second = await freshFolder(0);
    const { store, nav } = setup('SwagCollection', { id: first.id });
    // The anchored pattern matches the rows themselves and leaves out their buttons, whose ids go
    // on with "-Delete" or the like.
    const rows = () => screen.queryAllByTestId(/^swag-row-\d+$/);
    await waitFor(() => expect(rows()).toHaveLength(1));
    act(() => {
      // A push adds a second page of the same route name, so the first folder's page stays in the
      // stack below it.
      nav.current!.dispatch(StackActions.push('SwagCollection', { id: second.id }));
    });
    // Only the folder fetched last is held: the one on top replaces the one below.
    await waitFor(() => expect(store.getState().swag.items[String(second.id)], 'B').toBeDefined());
    expect(store.getState().swag.items[String(first.id)]).toBeUndefined();
    act(() => {
      nav.current!.goBack();
    });
    // The first folder was dropped from the store, so its return means that the uncovered page
    // fetched it again.
    await waitFor(() => expect(store.getState().swag.items[String(first.id)], 'A').toBeDefined());
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('swag-empty')).toBeNull();
    expect(screen.getByTestId('swag-collection-edit')).toBeTruthy();
  });

  it('a folder fetch over a stalled connection ends its spinner, the passed name kept', async () => {
    // Made before the path is stalled, so that creating the folder is not held up itself.
    const mine = await freshFolder(1);
    const timeout = settings.requestTimeoutMs;
    // Shortened so the request gives up after 200 ms, well within the 3000 ms for which the test
    // waits.
    settings.requestTimeoutMs = 200;
    api.backend.data.stalledPaths.add('/mobile-api/swag');
    try {
      const { store } = setup('SwagCollection', { id: mine.id, name: 'Passed name' });
      expect(screen.getByTestId('swag-loading')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('swag-loading')).toBeNull(), {
        timeout: 3000,
      });
      expect(store.getState().swag.isLoading).toBe(false);
      expect(screen.getByTestId('swag-collection-name').textContent).toBe('Passed name');
    } finally {
      // The settings and the backend are shared with the other tests, so both are restored even
      // when a check fails.
      settings.requestTimeoutMs = timeout;
      api.backend.data.stalledPaths.clear();
    }
  });

  it('brings a campsite back when the server refuses its removal, with no spinner left', async () => {
    // Rejects the next call only; after that the wrapper calls the real function again.
    vi.mocked(apiClient.removeSwag).mockRejectedValueOnce(
      new ResponseError('Favourite is locked', {}),
    );
    const mine = await freshFolder(0);
    const { store } = setup('SwagCollection', { id: mine.id });
    await waitFor(() =>
      expect(store.getState().swag.items[String(mine.id)]?.items.length).toBeGreaterThan(0),
    );
    const [first] = store.getState().swag.items[String(mine.id)].items;
    await waitFor(() => expect(screen.getByTestId(`swag-row-${first.swagId}-Delete`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(`swag-row-${first.swagId}-Delete`));
    await waitFor(() => expect(screen.getByTestId(`swag-row-${first.swagId}`)).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('swag-loading')).toBeNull());
    expect(screen.queryByTestId('swag-empty')).toBeNull();
    // The refused removal must leave the server's bookmark in place. The map has numeric keys, so
    // the swagId is converted.
    expect(api.backend.data.bookmarks.has(Number(first.swagId))).toBe(true);
    // The title comes from the app, while the message is the text of the server's refusal passed
    // through.
    expect(store.getState().messageBar.messages).toMatchObject([
      { title: "Couldn't remove from favourites", message: 'Favourite is locked' },
    ]);
  });

  // 20 is the limit and still counts as not scrolled past, 21 is beyond it, and going from 21 to
  // 20 has to hide the title again.
  it.each([
    [[20], false],
    [[21], true],
    [[21, 20], false],
  ])('scrolled to %j the navigation title shows the folder name: %s', async (offsets, shown) => {
    const mine = await freshFolder(1);
    const { nav } = setup('SwagCollection', { id: mine.id, name: 'Passed name' });
    await waitFor(() =>
      expect(screen.getByTestId('swag-collection-name').textContent).toBe(mine.name),
    );
    const title = () => (nav.current?.getCurrentOptions() as { title?: string }).title;
    const list = screen.getByTestId(`swag-list-${mine.id}`);
    for (const y of offsets) {
      // The position is set before the event is fired, because the event brings no offset along
      // and it has to be read from the element.
      list.scrollTop = y;
      fireEvent.scroll(list);
      // Waits at each offset, so in the 21 then 20 case the title has really appeared before it
      // must vanish.
      await waitFor(() => expect(title()).toBe(y > 20 ? mine.name : ''));
    }
    expect(title()).toBe(shown ? mine.name : '');
    expect(screen.queryByTestId('swag-collection-screen-bar') !== null).toBe(shown);
  });

  // The two stacks cover both ways to the member page: going back to one that lies below, or
  // opening a new one on top when there is none.
  it.each([
    ['goes back to the member page below', ['Camper', 'SwagCollection'], ['Camper']],
    ['opens the member page', ['SwagCollection'], ['SwagCollection', 'Camper']],
  ])('the author line %s', async (_name, stack, expected) => {
    const folder = folderOf(OTHER_USER_ID, 1);
    // The member page below starts with user 99, who is not the owner, so the last check can tell
    // whether its params were replaced. The index in the initial state puts the folder page in
    // front.
    const routes = stack.map((name) =>
      name === 'Camper' ? { name, params: { userId: 99 } } : { name, params: { id: folder.id } },
    );
    const { nav } = setup('SwagCollection', undefined, { index: routes.length - 1, routes });
    await waitFor(() => expect(screen.getByTestId('swag-collection-author')).toBeTruthy());
    fireEvent.click(screen.getByTestId('swag-collection-author'));
    const after = nav.current?.getRootState()?.routes ?? [];
    expect(after.map((r) => r.name)).toEqual(expected);
    expect(after[after.length - 1]?.params).toEqual({ userId: OTHER_USER_ID });
  });

  it('swipes a campsite out of an editable folder', async () => {
    const mine = await freshFolder(0);
    const { store } = setup('SwagCollection', { id: mine.id });
    await waitFor(() =>
      expect(store.getState().swag.items[String(mine.id)]?.items.length).toBeGreaterThan(0),
    );
    const [first] = store.getState().swag.items[String(mine.id)].items;
    await waitFor(() => expect(screen.getByTestId(`swag-row-${first.swagId}-Delete`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(`swag-row-${first.swagId}-Delete`));
    // The row has to be gone at once, with no waiting; the server's bookmark follows, so that
    // check does wait.
    expect(screen.queryByTestId(`swag-row-${first.swagId}`)).toBeNull();
    await waitFor(() => expect(api.backend.data.bookmarks.has(Number(first.swagId))).toBe(false));
  });
});
