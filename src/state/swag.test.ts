/*
 * Checks the favourites reducer by itself, and the operations around it over a mocked API. The
 * reducer tests fold plain actions over a start state. The operation tests run thunks on a small
 * store that logs the plain actions and has a real message bar, then compare what was sent with
 * what the state shows. Much of this concerns order: an answer that comes after a sign-out, a
 * local change or a newer request must not undo what is already shown.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction } from 'redux';
import { thunk } from 'redux-thunk';
import { holdCalls } from '../testing/heldCalls';
import { actionLog } from './testing/actionLog';
import type { AppDispatch } from './types';
import type { SwagCollectionRecord, SwagItem, SwagState } from './swag';

/**
 * This object replaces the whole api module, so a call that the favourites code newly makes has to
 * be added here as well. It is hoisted because the vi.mock call that returns it is moved above the
 * other statements.
 */
const api = vi.hoisted(() => ({
  fetchSwag: vi.fn(),
  fetchSwagCampsiteIds: vi.fn(),
  addSwag: vi.fn(),
  removeSwag: vi.fn(),
  campsiteBookmarkCollections: { index: vi.fn(), destroy: vi.fn() },
}));
vi.mock('../services/api', () => api);
vi.mock('../platform/secureStore', async () => ({
  secureStore: (await import('../platform/secureStore/fake')).createFakeSecureStore(),
}));

const { bugsnag } = await import('../services/bugsnag');
const { clearAuthToken } = await import('../services/authToken');
const { SessionEndedError } = await import('../services/request');
const { reducer: messageBar } = await import('./messageBar');
const swagModule = await import('./swag');
const {
  addSwag,
  addSwagCollection,
  deleteSwagCollection,
  getSwag,
  getSwagCampsiteIds,
  getSwagCollections,
  reducer,
  removeSwag,
  SwagActions,
} = swagModule;

const defaults = reducer(undefined, { type: '@@init' });
/**
 * item(10, 1) is favourite 10 holding campsite 1; a removal names the favourite's id, not the
 * campsite's. The cast cuts the campsite down to two fields.
 */
const item = (swagId: number, campsiteId: number): SwagItem => ({
  campsite: { id: campsiteId, name: `Camp ${campsiteId}` } as SwagItem['campsite'],
  swagId,
});
const folder = (id: number, name = `Folder ${id}`): SwagCollectionRecord => ({
  id,
  name,
  description: '',
  visibility: 1,
  bookmark_count: 0,
});

/**
 * Builds a store from the swag and message bar reducers, with the given fields laid over the swag
 * defaults. As thunk comes before the log, actions receives the plain actions and not the
 * functions. LOG_OUT hands undefined to the reducers, which sends both slices back to their
 * initial state.
 */
function makeStore(swag: Partial<SwagState> = {}) {
  const actions: AnyAction[] = [];
  const log = actionLog(actions);
  const combined = combineReducers({ swag: reducer, messageBar });
  const store = createStore(
    (state: ReturnType<typeof combined> | undefined, action: AnyAction) =>
      combined(action.type === 'LOG_OUT' ? undefined : state, action),
    { swag: { ...defaults, ...swag }, messageBar: { messages: [] } },
    applyMiddleware(thunk, log),
  );
  return { store, actions, dispatch: store.dispatch as unknown as AppDispatch };
}

/**
 * Waits one timer turn, so that promise chains on mock answers that are already settled can run,
 * reloads after a change among them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // mockReset drops earlier answers and counts. The folder list and the campsite-id map get an
  // empty answer by default, since changes reload them; a test that cares sets its own.
  api.fetchSwag.mockReset();
  api.fetchSwagCampsiteIds.mockReset().mockResolvedValue({});
  api.addSwag.mockReset();
  api.removeSwag.mockReset();
  api.campsiteBookmarkCollections.index.mockReset().mockResolvedValue([]);
  api.campsiteBookmarkCollections.destroy.mockReset();
  vi.spyOn(bugsnag, 'notify').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('swag reducer', () => {
  // Folder 4 holds favourite 10 (campsite 1) and then favourite 11 (campsite 2). The order matters
  // to the row that puts one back by index.
  const held = { '4': { items: [item(10, 1), item(11, 2)], collection: folder(4) } };

  // Each row folds its actions over a state that holds folder 4, and names the fields to look at.
  // Pending changes are marked by campsite and then folder: adding campsite 1 to folder 4 gives {
  // '1': { '4': true } }. A refusal takes out its own mark, and isLoading stays true while another
  // mark is left. A removal drops the entry from the held folder at once, so its refusal has to
  // carry the item and its index to restore it.
  it.each<[string, AnyAction[], Partial<SwagState>]>([
    [
      'an add queues its pair and disables the buttons',
      [{ type: SwagActions.ADD_SWAG_ITEM, campsiteId: 1, collectionId: 4 }],
      { queuedSwagItemsByCampsiteId: { '1': { '4': true } }, isLoading: true },
    ],
    [
      'two changes of one campsite queue both folders',
      [
        { type: SwagActions.ADD_SWAG_ITEM, campsiteId: 1, collectionId: 4 },
        { type: SwagActions.REMOVE_SWAG_ITEM, swagId: 12, collectionId: 5, campsiteId: 1 },
      ],
      { queuedSwagItemsByCampsiteId: { '1': { '4': true, '5': true } } },
    ],
    [
      'a removal without a campsite queues nothing but drops the held entry',
      [{ type: SwagActions.REMOVE_SWAG_ITEM, swagId: 10, collectionId: 4 }],
      {
        queuedSwagItemsByCampsiteId: {},
        isLoading: true,
        items: { '4': { ...held['4'], items: [item(11, 2)] } },
      },
    ],
    [
      'a removal from another folder leaves the held one',
      [{ type: SwagActions.REMOVE_SWAG_ITEM, swagId: 10, collectionId: 9, campsiteId: 1 }],
      { items: held },
    ],
    [
      'any campsite-id map ends every pending change',
      [
        { type: SwagActions.ADD_SWAG_ITEM, campsiteId: 1, collectionId: 4 },
        { type: SwagActions.ADD_SWAG_ITEM, campsiteId: 2, collectionId: 4 },
        { type: SwagActions.SWAG_IDS_SUCCESS, swagCampsiteIds: { '2': { '4': 30, '5': 31 } } },
      ],
      {
        queuedSwagItemsByCampsiteId: {},
        isLoading: false,
        itemsByCampsiteId: { '2': { '4': 30, '5': 31 } },
      },
    ],
    [
      'a refused change ends its own mark; another still pending keeps loading',
      [
        { type: SwagActions.ADD_SWAG_ITEM, campsiteId: 1, collectionId: 4 },
        { type: SwagActions.ADD_SWAG_ITEM, campsiteId: 2, collectionId: 4 },
        { type: swagModule.SWAG_CHANGE_ERROR, campsiteId: 1, collectionId: 4 },
      ],
      { queuedSwagItemsByCampsiteId: { '2': { '4': true } }, isLoading: true },
    ],
    [
      'the last refused change ends loading',
      [
        { type: SwagActions.ADD_SWAG_ITEM, campsiteId: 1, collectionId: 4 },
        { type: swagModule.SWAG_CHANGE_ERROR, campsiteId: 1, collectionId: 4 },
      ],
      { queuedSwagItemsByCampsiteId: {}, isLoading: false },
    ],
    [
      'a refused removal puts the entry back in its place',
      [
        { type: SwagActions.REMOVE_SWAG_ITEM, swagId: 10, collectionId: 4, campsiteId: 1 },
        {
          type: swagModule.SWAG_CHANGE_ERROR,
          campsiteId: 1,
          collectionId: 4,
          restore: { item: item(10, 1), index: 0 },
        },
      ],
      { items: held, isLoading: false },
    ],
    [
      'fetching folder B after A holds only B',
      [
        {
          type: SwagActions.FETCH_SWAG_SUCCESS,
          collectionId: 5,
          items: [item(20, 3)],
          collection: folder(5),
        },
      ],
      { items: { '5': { items: [item(20, 3)], collection: folder(5) } } },
    ],
  ])('%s', (_label, actions, expected) => {
    const start: SwagState = { ...defaults, items: held };
    const snapshot = JSON.stringify(start);
    const end = actions.reduce(reducer, start);
    expect(end).toMatchObject(expected);
    // The start state must read the same afterwards. Redux code notices changes by new references,
    // which a reducer that edits its input would not give.
    expect(JSON.stringify(start)).toBe(snapshot);
  });

  it('a campsite-id map replaces the old one exactly', () => {
    const start: SwagState = {
      ...defaults,
      itemsByCampsiteId: { '1': { '4': 10 }, '2': { '4': 11 } },
    };
    // The server's map lacks campsite 1 and has a new folder 5 for campsite 2. A merge would keep
    // the stale campsite 1, which toEqual does not allow.
    const server = { '2': { '4': 11, '5': 31 } };
    const end = reducer(start, { type: SwagActions.SWAG_IDS_SUCCESS, swagCampsiteIds: server });
    expect(end.itemsByCampsiteId).toEqual(server);
    expect(start.itemsByCampsiteId).toEqual({ '1': { '4': 10 }, '2': { '4': 11 } });
  });

  it('folders: a new one goes last, a deleted one leaves at once, a refused delete returns', () => {
    let state: SwagState = { ...defaults, collections: [folder(1), folder(2)] };
    state = reducer(state, addSwagCollection(folder(3)));
    expect(state.collections.map((c) => c.id)).toEqual([1, 2, 3]);
    // Kept in its own variable: the fetched list takes the server's order, 3, 1, 2, while the
    // steps below go on from 1, 2, 3.
    const fetched = reducer(state, {
      type: SwagActions.SWAG_COLLECTIONS_SUCCESS,
      collections: [folder(3), folder(1), folder(2)],
    });
    expect(fetched.collections.map((c) => c.id)).toEqual([3, 1, 2]);
    state = reducer(state, { type: SwagActions.SWAG_COLLECTIONS_DELETE, collectionId: 1 });
    expect(state).toMatchObject({ isCollectionsLoading: true });
    expect(state.collections.map((c) => c.id)).toEqual([2, 3]);
    // The refusal carries the folder together with its old index, so 2, 3 becomes 1, 2, 3 again
    // and not 2, 3, 1.
    state = reducer(state, {
      type: swagModule.SWAG_COLLECTIONS_DELETE_ERROR,
      restore: { collection: folder(1), index: 0 },
    });
    expect(state.collections.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(state.isCollectionsLoading).toBe(false);
  });
});

describe('swag operations', () => {
  it('a saved favourite reloads folders and then the campsite-id map', async () => {
    api.addSwag.mockResolvedValue(77);
    api.fetchSwagCampsiteIds.mockResolvedValue({ '1': { '4': 77 } });
    const { store, actions, dispatch } = makeStore();
    await dispatch(addSwag(1, 4));
    await settle();
    expect(api.addSwag).toHaveBeenCalledWith(1, 4);
    // The change ends its own pending state as soon as the server took it.
    expect(actions.map((a) => a.type)).toEqual([
      'ADD_SWAG_ITEM',
      'SWAG_CHANGE_DONE',
      'SWAG_COLLECTIONS_FETCH',
      'SWAG_COLLECTIONS_SUCCESS',
      'SWAG_IDS_SUCCESS',
    ]);
    expect(store.getState().swag).toMatchObject({
      itemsByCampsiteId: { '1': { '4': 77 } },
      queuedSwagItemsByCampsiteId: {},
      isLoading: false,
    });
  });

  it.each([
    ['add', (d: AppDispatch) => d(addSwag(1, 4)), "Couldn't save to favourites"],
    ['remove', (d: AppDispatch) => d(removeSwag(10, 4, 1)), "Couldn't remove from favourites"],
  ])(
    'a refused %s never looks done: marks end, ids refetch, a warning shows',
    async (_l, run, title) => {
      api.addSwag.mockRejectedValue(new Error('Server says no'));
      api.removeSwag.mockRejectedValue(new Error('Server says no'));
      // The server's map still says what it said before.
      api.fetchSwagCampsiteIds.mockImplementation(() => new Promise(() => {}));
      // The map request above never answers, so the marks and isLoading seen below were cleared by
      // the refusal itself and not by a map that landed.
      const before = { '1': { '4': 10 } };
      const { store, dispatch } = makeStore({
        itemsByCampsiteId: before,
        items: { '4': { items: [item(10, 1)], collection: folder(4) } },
      });
      api.fetchSwag.mockResolvedValue({ items: [item(10, 1)], collection: folder(4) });
      // The operation deals with the failure and resolves, so its caller needs no catch.
      await expect(run(dispatch)).resolves.toBeUndefined();
      await settle();
      const swag = store.getState().swag;
      expect(swag).toMatchObject({
        itemsByCampsiteId: before,
        queuedSwagItemsByCampsiteId: {},
        isLoading: false,
        items: { '4': { items: [item(10, 1)] } },
      });
      expect(api.fetchSwagCampsiteIds).toHaveBeenCalled();
      expect(store.getState().messageBar.messages).toEqual([
        { title, message: 'Server says no', messageType: 'warn', launchURL: '' },
      ]);
      expect(bugsnag.notify).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused removal on the folder page fetches the folder again', async () => {
    api.removeSwag.mockRejectedValue(new Error('nope'));
    // Favourite 12 is known to the server but not to the page. Finding 10 and 12 afterwards shows
    // that the folder was fetched anew, since putting back the refused item alone would give just
    // 10.
    api.fetchSwag.mockResolvedValue({ items: [item(10, 1), item(12, 5)], collection: folder(4) });
    const { store, dispatch } = makeStore({
      items: { '4': { items: [item(10, 1)], collection: folder(4) } },
    });
    // No campsite id is passed, so there is no campsite to queue a mark under.
    await dispatch(removeSwag(10, 4));
    await settle();
    expect(api.fetchSwag).toHaveBeenCalledWith(4);
    expect(store.getState().swag.items['4'].items.map((i) => i.swagId)).toEqual([10, 12]);
  });

  it("a deleted folder's campsites stop counting as saved: folders and the campsite-id map reload", async () => {
    api.campsiteBookmarkCollections.destroy.mockResolvedValue(undefined);
    api.campsiteBookmarkCollections.index.mockResolvedValue([folder(2)]);
    // Campsite 5 was only in folder 1; campsite 6 is in both.
    api.fetchSwagCampsiteIds.mockResolvedValue({ '6': { '2': 61 } });
    // Campsite 5 must vanish from the map, and campsite 6 must keep favourite 61 in folder 2.
    // Taking folder 1 off the list does not correct the map, so it has to be loaded again.
    const { store, dispatch } = makeStore({
      collections: [folder(1), folder(2)],
      itemsByCampsiteId: { '5': { '1': 50 }, '6': { '1': 60, '2': 61 } },
    });
    await dispatch(deleteSwagCollection(1));
    await settle();
    expect(api.campsiteBookmarkCollections.destroy).toHaveBeenCalledWith(1);
    const swag = store.getState().swag;
    expect(swag.collections).toEqual([folder(2)]);
    expect(swag.itemsByCampsiteId).toEqual({ '6': { '2': 61 } });
    expect(swag.isCollectionsLoading).toBe(false);
  });

  it('a refused folder deletion returns the folder and reloads the list', async () => {
    api.campsiteBookmarkCollections.destroy.mockRejectedValue(new Error('nope'));
    api.campsiteBookmarkCollections.index.mockResolvedValue([folder(1), folder(2)]);
    const { store, dispatch } = makeStore({ collections: [folder(1), folder(2)] });
    await dispatch(deleteSwagCollection(1));
    await settle();
    expect(store.getState().swag).toMatchObject({ isCollectionsLoading: false });
    expect(store.getState().swag.collections.map((c) => c.id)).toEqual([1, 2]);
    expect(api.campsiteBookmarkCollections.index).toHaveBeenCalled();
    expect(store.getState().messageBar.messages[0]).toMatchObject({ messageType: 'warn' });
  });

  it('an ended session is not reported and shows no warning', async () => {
    // Three operations fail with the session error. Unlike an ordinary refusal, the refused add
    // sets off no campsite-id fetch, and isLoading must still end.
    api.addSwag.mockRejectedValue(new SessionEndedError());
    api.fetchSwag.mockRejectedValue(new SessionEndedError());
    api.campsiteBookmarkCollections.index.mockRejectedValue(new SessionEndedError());
    const { store, dispatch } = makeStore();
    await dispatch(addSwag(1, 4));
    await dispatch(getSwag(4));
    await dispatch(getSwagCollections());
    await settle();
    expect(api.fetchSwagCampsiteIds).not.toHaveBeenCalled();
    expect(bugsnag.notify).not.toHaveBeenCalled();
    expect(store.getState().messageBar.messages).toEqual([]);
    expect(store.getState().swag.isLoading).toBe(false);
  });

  it('a refusal that lands after a sign-out puts nothing of the old account back', async () => {
    // Collects the reject functions, so the test decides when the two requests fail: here after
    // the sign-out.
    const refusals: ((error: Error) => void)[] = [];
    const refused = () => new Promise((_resolve, reject) => refusals.push(reject));
    api.removeSwag.mockImplementation(refused);
    api.campsiteBookmarkCollections.destroy.mockImplementation(refused);
    const { store, dispatch } = makeStore({
      collections: [folder(1), folder(2)],
      items: { '4': { items: [item(10, 1)], collection: folder(4) } },
    });
    const removing = dispatch(removeSwag(10, 4, 1));
    const deleting = dispatch(deleteSwagCollection(1));
    await settle();
    await clearAuthToken();
    store.dispatch({ type: 'LOG_OUT' });
    for (const reject of refusals) reject(new Error('down'));
    await Promise.all([removing, deleting]);
    await settle();
    // An ordinary refusal would restore favourite 10 and folder 1, reload and warn. After LOG_OUT
    // that would put one account's data into the state of the next, so the slice must still equal
    // the defaults.
    expect(store.getState().swag).toEqual(defaults);
    expect(store.getState().messageBar.messages).toEqual([]);
    expect(api.fetchSwag).not.toHaveBeenCalled();
    expect(api.campsiteBookmarkCollections.index).not.toHaveBeenCalled();
    expect(bugsnag.notify).not.toHaveBeenCalled();
  });

  it('a failed folder fetch is reported and keeps the held folder; a failed list warns', async () => {
    api.fetchSwag.mockRejectedValue(new Error('down'));
    api.campsiteBookmarkCollections.index.mockRejectedValue(new Error('down'));
    const held = { '4': { items: [item(10, 1)], collection: folder(4) } };
    const { store, dispatch } = makeStore({ items: held });
    await dispatch(getSwag(5));
    await dispatch(getSwagCollections());
    expect(store.getState().swag).toMatchObject({
      items: held,
      isLoading: false,
      isCollectionsLoading: false,
    });
    // Two failures so far and one report: the folder fetch is reported, the list fetch warns the
    // user.
    expect(bugsnag.notify).toHaveBeenCalledTimes(1);
    // Only error objects are reported.
    api.fetchSwag.mockRejectedValue('down');
    // A rejection with a plain string still ends isLoading, but the count of reports stays at 1.
    await dispatch(getSwag(5));
    expect(bugsnag.notify).toHaveBeenCalledTimes(1);
    expect(store.getState().swag.isLoading).toBe(false);
    expect(store.getState().messageBar.messages[0]).toEqual({
      title: 'Error loading collections',
      message: 'Please try again later',
      messageType: 'warn',
      launchURL: '',
    });
  });

  it('a newer campsite-id fetch cancels the running one; only its map lands', async () => {
    const answers: ((v: unknown) => void)[] = [];
    const signals: AbortSignal[] = [];
    api.fetchSwagCampsiteIds.mockImplementation(
      (signal: AbortSignal) =>
        new Promise((resolve, reject) => {
          signals.push(signal);
          answers.push(resolve);
          // Mimics a request that rejects when it is cancelled. Since a promise settles once,
          // answering the first fetch later changes nothing for it.
          signal.addEventListener('abort', () => reject(new Error('Cancelled')));
        }),
    );
    const { store, actions, dispatch } = makeStore();
    const first = dispatch(getSwagCampsiteIds());
    const second = dispatch(getSwagCampsiteIds());
    expect(signals[0].aborted).toBe(true);
    answers[0]({ '1': { '1': 1 } });
    answers[1]({ '2': { '2': 2 } });
    await Promise.all([first, second]);
    expect(actions.filter((a) => a.type === 'SWAG_IDS_SUCCESS')).toHaveLength(1);
    expect(store.getState().swag.itemsByCampsiteId).toEqual({ '2': { '2': 2 } });
    expect(bugsnag.notify).not.toHaveBeenCalled();
  });
});

describe('work that outlives its target', () => {
  it('a folder that answers after another was opened leaves the open one in place', async () => {
    // holdCalls keeps requests open until the test answers them, listed in the order they were
    // made. Here call 0 is for folder 4 and call 1 for folder 5, and they are answered the other
    // way round.
    const calls = holdCalls(api.fetchSwag);
    const { store, dispatch } = makeStore();
    // "Summer road trip" is opened and left before it loads; "Weekend escapes" is opened next.
    void dispatch(getSwag(4));
    void dispatch(getSwag(5));
    await calls.calls[1].resolve({ items: [item(20, 2), item(21, 3)], collection: folder(5) });
    await calls.calls[0].resolve({ items: [], collection: folder(4) });
    const swag = store.getState().swag;
    expect(Object.keys(swag.items)).toEqual(['5']);
    expect(swag.items['5'].items.map((i) => i.swagId)).toEqual([20, 21]);
    expect(swag.isLoading).toBe(false);
    // The older one failing late does not mark the open folder as failed either.
    void dispatch(getSwag(4));
    void dispatch(getSwag(5));
    // The second pair of requests are calls 2 and 3: folder 5 succeeds, then the abandoned folder
    // 4 fails, and its error must not be kept.
    await calls.calls[3].resolve({ items: [item(20, 2)], collection: folder(5) });
    await calls.calls[2].reject(new Error('offline'));
    expect(store.getState().swag.folderLoadError).toBeNull();
  });

  it('a failed folder fetch is kept for that folder, apart from its held entries', async () => {
    api.fetchSwag.mockRejectedValueOnce(new Error("Couldn't connect to Wildora"));
    const { store, dispatch } = makeStore();
    await dispatch(getSwag(4));
    // The folder id is kept as the string '4' although getSwag took a number, the form that the
    // keys of items have too. The next successful fetch of the folder sets the error back to null.
    expect(store.getState().swag.folderLoadError).toEqual({
      collectionId: '4',
      errorMessage: "Couldn't connect to Wildora",
    });
    api.fetchSwag.mockResolvedValueOnce({ items: [], collection: folder(4) });
    await dispatch(getSwag(4));
    expect(store.getState().swag.folderLoadError).toBeNull();
  });

  // Each row makes a change while a list request is open, and gives the folder names that must
  // show afterwards. Both changes return a promise, so the test can await them alike.
  it.each([
    [
      'a folder created after the list was asked for stays',
      (dispatch: AppDispatch) => {
        dispatch(addSwagCollection(folder(9, 'Desert nights')));
        return Promise.resolve();
      },
      ['Folder 1', 'Desert nights'],
    ],
    [
      'a folder deleted after the list was asked for stays out',
      (dispatch: AppDispatch) => dispatch(deleteSwagCollection(1)),
      [],
    ],
  ])('%s when the older list lands', async (_name, change, names) => {
    const lists = holdCalls(api.campsiteBookmarkCollections.index);
    api.campsiteBookmarkCollections.destroy.mockResolvedValue(undefined);
    const { store, dispatch } = makeStore({ collections: [folder(1)] });
    void dispatch(getSwagCollections());
    await change(dispatch);
    await settle();
    // The list asked for at opening knows nothing of the change.
    await lists.calls[0].resolve([folder(1)]);
    // The old answer holds folder 1 alone. Taken as it is, it would lose the new folder 9 in the
    // first row and bring folder 1 back in the second.
    expect(store.getState().swag.collections.map((c) => c.name)).toEqual(names);
    // A list asked for after the change has it, and keeps it so.
    void dispatch(getSwagCollections());
    // Builds the list the server would now give: the first name gets id 1, a second one id 9. For
    // the row with no names the list is empty.
    await lists.last().resolve(names.map((name, n) => folder(n === 0 ? 1 : 9, name)));
    expect(store.getState().swag.collections.map((c) => c.name)).toEqual(names);
    // folderEdits must be empty again once a list asked for after the change has landed. An edit
    // left behind could go on altering lists that already contain it.
    expect(store.getState().swag.folderEdits).toEqual([]);
  });

  it('a list older than one already shown is dropped', async () => {
    const lists = holdCalls(api.campsiteBookmarkCollections.index);
    const { store, dispatch } = makeStore();
    void dispatch(getSwagCollections());
    void dispatch(getSwagCollections());
    // The newer request answers first, with folders 1 and 2. The older answer, with folder 1
    // alone, comes after it and must not shorten the list.
    await lists.calls[1].resolve([folder(1), folder(2)]);
    await lists.calls[0].resolve([folder(1)]);
    expect(store.getState().swag.collections.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a change the server took ends its pending state even when the map after it fails', async () => {
    // 77 is what addSwag answers with, and it is what fills campsite 1, folder 4 here, because the
    // map request that would otherwise bring it fails.
    api.addSwag.mockResolvedValue(77);
    api.removeSwag.mockResolvedValue(undefined);
    api.fetchSwagCampsiteIds.mockRejectedValue(new Error('offline'));
    const { store, dispatch } = makeStore({ itemsByCampsiteId: { '2': { '4': 30 } } });
    await dispatch(addSwag(1, 4));
    await dispatch(removeSwag(30, 4, 2));
    await settle();
    // Every favourite button works again, and shows what the server now holds.
    expect(store.getState().swag).toMatchObject({
      isLoading: false,
      queuedSwagItemsByCampsiteId: {},
      itemsByCampsiteId: { '1': { '4': 77 } },
    });
  });

  it('a second press on a pair whose change is on its way sends nothing', async () => {
    const adds = holdCalls(api.addSwag);
    const removals = holdCalls(api.removeSwag);
    const { store, dispatch } = makeStore({ itemsByCampsiteId: { '2': { '4': 30 } } });
    const first = dispatch(addSwag(1, 4));
    // A pair is one campsite in one folder. This press comes before the first is answered, so it
    // must send nothing; the same goes for the removal of favourite 30 below.
    void dispatch(addSwag(1, 4));
    const removing = dispatch(removeSwag(30, 4, 2));
    void dispatch(removeSwag(30, 4, 2));
    expect(adds.calls).toHaveLength(1);
    expect(removals.calls).toHaveLength(1);
    // A map that lands meanwhile keeps the marks of the changes still out.
    store.dispatch({ type: SwagActions.SWAG_IDS_SUCCESS, swagCampsiteIds: {} });
    await adds.last().resolve(77);
    await removals.last().resolve(undefined);
    await Promise.all([first, removing]);
    // Once answered, the pair takes presses again.
    void dispatch(addSwag(1, 4));
    // The count goes from 1 to 2, so the answer has freed the pair. A mark left set would keep the
    // button from ever sending again.
    expect(adds.calls).toHaveLength(2);
  });
});
