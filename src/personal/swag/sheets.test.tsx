/*
 * Drives the add-favourite sheet and the folder form through the real bottom sheet, reducers and
 * API client, with a test backend answering the requests. Each test signs in first, then `setup`
 * mounts a new store and opens a sheet by dispatching `showSheet`. Clicks and typing follow, and
 * the results are read from the screen, the store, and the backend's data and recorded requests.
 * Tests that depend on timing or on a failure replace single client calls with held or rejected
 * promises. The later groups cover repeated taps and saves that finish after their form or account
 * has gone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import * as apiClient from '../../services/api';
import { DEMO_USER_ID, setupApiBackend, signInAs } from '../../services/api/testing/apiBackend';
import { SessionEndedError } from '../../services/request';
import { reducer as auth } from '../../state/auth';
import { reducer as bottomSheet, closeSheet, showSheet } from '../../state/bottomSheet';
import { reducer as messageBar } from '../../state/messageBar';
import { reducer as swag } from '../../state/swag';
import { BottomSheet } from '../../frame/overlays/BottomSheet';
import { BOTTOM_SHEETS } from '../../frame/overlays/sheetRegistry';
import { preloadAll } from '../../frame/routes/lazyScreen';
import { deferred } from '../../testing/deferred';
import { SAVE_FAILED_TEXT } from './SwagCollectionForm';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// `import`. A top-level import would not be ready when the factory runs.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const api = setupApiBackend({ campsiteCount: 40 });
// The sheet bodies are downloaded on first use; here they must draw at once.
await preloadAll(Object.values(BOTTOM_SHEETS));

function setup() {
  // A new store for each `setup` call keeps folders, sheets and messages of one test out of the
  // next. The thunk middleware lets the components dispatch functions as well as plain actions.
  const store = createStore(
    combineReducers({ auth, bottomSheet, messageBar, swag }),
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <BottomSheet />
    </Provider>,
  );
  // `act` flushes the render before returning, which is why a test can look for the loading
  // spinner on the very next line without waiting.
  const openAddSheet = (campsiteId: number) =>
    act(() => {
      store.dispatch(showSheet('AddSwagSheet', 'Add favourite', { campsiteId, swagItemId: {} }));
    });
  // With a collection the form opens as an edit of it; without one the params stay empty and the
  // same sheet creates a folder.
  const openForm = (collection?: object) =>
    act(() => {
      store.dispatch(
        showSheet(
          'SwagCollectionFormSheet',
          collection ? 'Edit collection' : 'New folder',
          collection ? { collection } : {},
        ),
      );
    });
  return { store, openAddSheet, openForm };
}

/**
 * Reads the backend's data at the moment of the call, not the store. A test that creates a folder
 * has to call it again afterwards to find the new one.
 */
function demoFolders() {
  return [...api.backend.data.folders.values()].filter((f) => f.userId === DEMO_USER_ID);
}

/**
 * A campsite can be filed in several folders, so this gives one pair per favourite. The `id` is
 * that of the favourite itself, which is what the removal request carries in its path.
 */
function favouriteIdsOf(campsiteId: number) {
  return [...api.backend.data.bookmarks.values()]
    .filter((b) => b.campsiteId === campsiteId && b.userId === DEMO_USER_ID)
    .map((b) => ({ folderId: b.folderId, id: b.id }));
}

/**
 * The bare id marks the row, and `-add`, `-tick` or `-loading` after it marks the row's current
 * state. A pattern ending in `\d+$` therefore counts rows only, while one without that ending
 * matches the state markers too.
 */
const rowOf = (folderId: number) => `add-swag-folder-${folderId}`;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounting after each test keeps a sheet that was left open from being found by the next test's
// `screen` queries.
afterEach(cleanup);

describe('the add-favourite sheet', () => {
  it('shows a spinner while a user without folders loads, then only NEW FOLDER', async () => {
    await signInAs('guest');
    setup().openAddSheet(3);
    expect(screen.getByTestId('add-swag-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('add-swag-loading')).toBeNull());
    expect(screen.queryAllByTestId(/^add-swag-folder-/)).toHaveLength(0);
    expect(screen.getByTestId('add-swag-new-folder').textContent).toContain('NEW FOLDER');
  });

  it('says a failed folder load failed, not that there are no folders; "Try again" lists them', async () => {
    await signInAs('demo');
    const [folder] = demoFolders();
    // Only the first load is rejected. The press on "Try again" goes through to the real `index`,
    // so the same sheet can recover.
    vi.spyOn(apiClient.campsiteBookmarkCollections, 'index').mockRejectedValueOnce(
      new Error("Couldn't connect to Wildora, please try again later"),
    );
    setup().openAddSheet(33);
    await waitFor(() =>
      expect(screen.getByTestId('add-swag-failed').textContent).toContain("Couldn't connect"),
    );
    expect(screen.queryAllByTestId(/^add-swag-folder-/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('add-swag-failed-retry'));
    await waitFor(() => expect(screen.getByTestId(`${rowOf(folder.id)}-add`)).toBeTruthy());
    expect(screen.queryByTestId('add-swag-failed')).toBeNull();
  });

  it('ticks both folders of a campsite filed twice; a press removes only that favourite', async () => {
    await signInAs('demo');
    const [first, second] = demoFolders();
    const campsiteId = 21;
    // Both favourites are made through the client before the sheet exists. The store knows nothing
    // of them, so the ticks can only come from what the sheet loads.
    await apiClient.addSwag(campsiteId, first.id);
    await apiClient.addSwag(campsiteId, second.id);
    // The favourite's id has to be noted now, because once the row is pressed the backend no
    // longer lists it.
    const [favFirst] = favouriteIdsOf(campsiteId).filter((f) => f.folderId === first.id);

    setup().openAddSheet(campsiteId);
    await waitFor(() => expect(screen.getByTestId(`${rowOf(first.id)}-tick`)).toBeTruthy());
    expect(screen.getByTestId(`${rowOf(second.id)}-tick`)).toBeTruthy();

    fireEvent.click(screen.getByTestId(rowOf(first.id)));
    // The pressed row waits for the new map with its own spinner.
    expect(screen.getByTestId(`${rowOf(first.id)}-loading`)).toBeTruthy();
    // The second row must keep its tick while the first one is waiting: the spinner belongs to a
    // row, not to the campsite as a whole.
    expect(screen.getByTestId(`${rowOf(second.id)}-tick`)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`${rowOf(first.id)}-add`)).toBeTruthy());
    expect(screen.getByTestId(`${rowOf(second.id)}-tick`)).toBeTruthy();
    // Removals travel as a `_method` field, so they are picked by that field and not by the HTTP
    // method. A request without the field turns into "UNDEFINED" and drops out.
    const deletes = api
      .requests()
      .filter((r) => String(r.fields._method).toUpperCase() === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([`/mobile-api/swag/${favFirst.id}`]);
  });

  it('files the campsite into a folder it is not in', async () => {
    await signInAs('demo');
    const [folder] = demoFolders();
    setup().openAddSheet(33);
    await waitFor(() => expect(screen.getByTestId(`${rowOf(folder.id)}-add`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(rowOf(folder.id)));
    await waitFor(() => expect(screen.getByTestId(`${rowOf(folder.id)}-tick`)).toBeTruthy());
    // The recorded fields are form text, so the numeric ids are compared as strings: campsite 33
    // arrives as '33'.
    expect(api.only('/mobile-api/swag').fields).toEqual({
      campsiteId: '33',
      collectionId: String(folder.id),
    });
  });

  it('a refused add ends the row spinner without a tick and says why in the message bar', async () => {
    await signInAs('demo');
    const [folder] = demoFolders();
    const { store, openAddSheet } = setup();
    // The server knows no campsite of this id.
    openAddSheet(987654);
    await waitFor(() => expect(screen.getByTestId(`${rowOf(folder.id)}-add`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(rowOf(folder.id)));
    // The row shows `-add` both before the press and after the refusal. Seeing the spinner in
    // between is what proves that the next wait looks at the state after the answer.
    expect(screen.getByTestId(`${rowOf(folder.id)}-loading`)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(`${rowOf(folder.id)}-add`)).toBeTruthy());
    expect(store.getState().swag.queuedSwagItemsByCampsiteId).toEqual({});
    expect(store.getState().messageBar.messages).toMatchObject([
      { title: "Couldn't save to favourites", message: 'Unknown campsite.', messageType: 'warn' },
    ]);
  });

  it('creates a folder from NEW FOLDER and returns to the list with it last and unticked', async () => {
    await signInAs('demo');
    const { store, openAddSheet } = setup();
    openAddSheet(5);
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^add-swag-folder-\d+$/).length).toBeGreaterThan(0),
    );
    // The form opens a short while after the press, so the test waits for it instead of querying
    // at once.
    fireEvent.click(screen.getByTestId('add-swag-new-folder'));
    await waitFor(() => expect(screen.getByTestId('swag-collection-form')).toBeTruthy());
    expect(screen.getByTestId('bottom-sheet-title').textContent).toBe('NEW FOLDER');
    expect(screen.getByTestId('bottom-sheet-back')).toBeTruthy();

    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Coast walks' } });
    fireEvent.change(screen.getByPlaceholderText('Description'), { target: { value: 'Salt air' } });
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    await waitFor(() => expect(screen.getByTestId('add-swag-sheet')).toBeTruthy());
    const created = demoFolders().find((f) => f.name === 'Coast walks')!;
    expect(created).toMatchObject({ description: 'Salt air', visibility: 1 });
    // The sheet can be back before its list is up to date, so the order is checked inside the
    // wait. The new folder has to be the last row.
    await waitFor(() => {
      const rows = screen.queryAllByTestId(/^add-swag-folder-\d+$/);
      expect(rows[rows.length - 1].getAttribute('data-testid')).toBe(rowOf(created.id));
    });
    expect(screen.getByTestId(`${rowOf(created.id)}-add`)).toBeTruthy();
    // Saving takes the form off the stack and uncovers the add sheet beneath it, rather than
    // opening a second add sheet on top.
    expect(store.getState().bottomSheet.sheets.map((s) => s.name)).toEqual(['AddSwagSheet']);
    // Making a folder must not file the campsite in it. That takes a separate press on the new
    // row, which is why the row still shows `-add`.
    expect(
      api.requests().filter((r) => r.path === '/mobile-api/swag' && r.method === 'POST'),
    ).toEqual([]);
  });

  it('never opens the form when the sheet closes within 150 ms of NEW FOLDER', async () => {
    await signInAs('demo');
    const { store, openAddSheet } = setup();
    openAddSheet(5);
    fireEvent.click(screen.getByTestId('add-swag-new-folder'));
    act(() => {
      store.dispatch(closeSheet());
    });
    // The wait is twice the 150 ms in which the form could still be due, so a timer that survived
    // the close would have fired by now. Checking at once would pass even if the form opened
    // later.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.getState().bottomSheet.sheets).toEqual([]);
  });
});

describe('the folder form sheet', () => {
  it('an edit sends the fields with _method "put", then reloads the folders and the folder', async () => {
    await signInAs('demo');
    const [folder] = demoFolders();
    const { store, openForm } = setup();
    openForm({
      id: folder.id,
      name: folder.name,
      description: folder.description,
      visibility: folder.visibility,
    });
    expect((screen.getByPlaceholderText('Name') as HTMLInputElement).value).toBe(folder.name);
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Renamed' } });
    fireEvent.click(screen.getByTestId('swag-collection-visibility'));
    fireEvent.click(screen.getByTestId('swag-collection-visibility-option-0'));
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    await waitFor(() => expect(store.getState().bottomSheet.sheets).toEqual([]));
    const update = api.only(`/mobile-api/campsite-bookmark-collections/${folder.id}`);
    // The update goes out as a POST and names the real verb in `_method`.
    expect(update.method).toBe('POST');
    expect(update.fields).toMatchObject({ name: 'Renamed', visibility: '0', _method: 'put' });
    // The folder's own entry is keyed by its id as a string. It is filled by the reload after the
    // save, which can end after the sheet has closed.
    await waitFor(() => expect(store.getState().swag.items[String(folder.id)]).toBeTruthy());
    expect(
      api
        .requests()
        .some((r) => r.path === '/mobile-api/campsite-bookmark-collections' && r.method === 'GET'),
    ).toBe(true);
  });

  // Each row gives the option's key, the line expected under the select and the visibility sent.
  // The '-' entry stands for no choice: it shows neither line and sends an empty string.
  it.each([
    ['0', 'Only visible to you', '0'],
    ['1', 'Other Wildorans can see this favourites folder', '1'],
    ['-', '', ''],
  ])('the %s entry shows %j under the select and sends visibility %j', async (key, line, sent) => {
    await signInAs('demo');
    const { openForm } = setup();
    openForm();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Any' } });
    fireEvent.click(screen.getByTestId('swag-collection-visibility'));
    fireEvent.click(screen.getByTestId(`swag-collection-visibility-option-${key}`));
    const select = screen.getByTestId('swag-collection-visibility').textContent ?? '';
    // Both lines are checked each time, so a wrong extra line fails too. For key '0' the first
    // must be there and the second must not; for '-' both must be missing.
    for (const text of ['Only visible to you', 'Other Wildorans can see this favourites folder'])
      expect(select.includes(text)).toBe(text === line);
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    await waitFor(() => expect(screen.queryByTestId('swag-collection-saving')).toBeNull());
    const [create] = api
      .requests()
      .filter((r) => r.path === '/mobile-api/campsite-bookmark-collections' && r.method === 'POST');
    expect(create.fields).toMatchObject({ name: 'Any', visibility: sent });
  });

  it('shows the server text of a refused save and keeps what was typed', async () => {
    await signInAs('demo');
    const { store, openForm } = setup();
    openForm();
    fireEvent.change(screen.getByPlaceholderText('Description'), {
      target: { value: 'No name yet' },
    });
    // The name was left empty on purpose, so the refusal comes from the server's own check and its
    // text reaches the form.
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    await waitFor(() =>
      expect(screen.getByTestId('form-message').textContent).toBe(
        'Please give the folder a name (at most 60 characters).',
      ),
    );
    expect((screen.getByPlaceholderText('Description') as HTMLInputElement).value).toBe(
      'No name yet',
    );
    expect(screen.queryByTestId('swag-collection-saving')).toBeNull();
    expect(store.getState().bottomSheet.sheets).toHaveLength(1);
  });

  // The answers are functions so that each rejected promise is made when the form calls `store`. A
  // promise rejected while this table is built would have no handler yet. A `null` in the last
  // column means that the form must show no message.
  it.each([
    ['a thrown value that is no error', () => Promise.reject('nope'), SAVE_FAILED_TEXT],
    ['an ended session', () => Promise.reject(new SessionEndedError()), null],
  ])('a create that fails by %s appends nothing', async (_name, answer, shown) => {
    await signInAs('demo');
    const store$ = vi
      .spyOn(apiClient.campsiteBookmarkCollections, 'store')
      .mockImplementation(answer as never);
    const { store, openForm } = setup();
    openForm();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Any' } });
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    // The saving marker is also absent before a save begins. Waiting for the call first keeps the
    // next wait from passing too early.
    await waitFor(() => expect(store$).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('swag-collection-saving')).toBeNull());
    if (shown) expect(screen.getByTestId('form-message').textContent).toBe(shown);
    else expect(screen.queryByTestId('form-message')).toBeNull();
    expect(store.getState().swag.collections).toEqual([]);
    expect(store.getState().bottomSheet.sheets).toHaveLength(1);
  });

  it('a create the server took without sending the folder back counts as made: the list reloads', async () => {
    await signInAs('demo');
    // The server makes the folder but answers with an empty body.
    const real = apiClient.campsiteBookmarkCollections.store;
    // `real` is taken before the spy replaces the method; calling `store` through the client in
    // here would make the mock call itself without end.
    vi.spyOn(apiClient.campsiteBookmarkCollections, 'store').mockImplementation(async (...args) => {
      await real(...args);
      return null;
    });
    const { store, openForm } = setup();
    openForm();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Quiet answer' } });
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    await waitFor(() => expect(store.getState().bottomSheet.sheets).toEqual([]));
    expect(screen.queryByTestId('form-message')).toBeNull();
    // The form got `null` and has no folder to append, so the name can reach the store only
    // through a reload of the list.
    await waitFor(() =>
      expect(store.getState().swag.collections.map((c) => c.name)).toContain('Quiet answer'),
    );
  });
});

describe('a double tap on a folder row', () => {
  it('files the campsite once, and takes it out once', async () => {
    await signInAs('demo');
    const [folder] = demoFolders();
    const campsiteId = 34;
    setup().openAddSheet(campsiteId);
    await waitFor(() => expect(screen.getByTestId(`${rowOf(folder.id)}-add`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(rowOf(folder.id)));
    // This second press lands while the first is still unanswered, and must be ignored. Of the
    // four presses in this test, the first and third each send one request, which gives one post
    // and one removal.
    fireEvent.click(screen.getByTestId(rowOf(folder.id)));
    await waitFor(() => expect(screen.getByTestId(`${rowOf(folder.id)}-tick`)).toBeTruthy());
    fireEvent.click(screen.getByTestId(rowOf(folder.id)));
    fireEvent.click(screen.getByTestId(rowOf(folder.id)));
    await waitFor(() => expect(screen.getByTestId(`${rowOf(folder.id)}-add`)).toBeTruthy());
    const posts = api
      .requests()
      .filter((r) => r.path === '/mobile-api/swag' && r.method === 'POST');
    const removals = api
      .requests()
      .filter((r) => String(r.fields._method).toUpperCase() === 'DELETE');
    expect(posts).toHaveLength(1);
    expect(removals).toHaveLength(1);
    expect(favouriteIdsOf(campsiteId)).toEqual([]);
  });
});

describe('a folder form whose save ends after it closed', () => {
  // Holds the next create before it reaches the server, so the folder does not exist until the
  // gate opens. Later creates run as usual, since only one call is replaced.
  function holdCreate() {
    const real = apiClient.campsiteBookmarkCollections.store;
    const gate = deferred<void>();
    vi.spyOn(apiClient.campsiteBookmarkCollections, 'store').mockImplementationOnce(
      async (...args) => {
        await gate.promise;
        return real(...args);
      },
    );
    return gate;
  }

  it('leaves the sheet now on top as it is, and its folder still joins the list', async () => {
    await signInAs('demo');
    const gate = holdCreate();
    const { store, openAddSheet } = setup();
    openAddSheet(5);
    fireEvent.click(screen.getByTestId('add-swag-new-folder'));
    await waitFor(() => expect(screen.getByPlaceholderText('Name')).toBeTruthy());
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Alpha' } });
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    // Back to the add sheet, and a new form for another folder.
    fireEvent.click(screen.getByTestId('bottom-sheet-back'));
    await waitFor(() => expect(store.getState().bottomSheet.sheets).toHaveLength(1));
    fireEvent.click(screen.getByTestId('add-swag-new-folder'));
    await waitFor(() => expect(screen.getByPlaceholderText('Name')).toBeTruthy());
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Bravo' } });
    // Alpha's save ends here, with Bravo's form on top. If the finished save simply closed the top
    // sheet, it would take away the wrong form and the name typed in it.
    gate.resolve();
    await waitFor(() =>
      expect(store.getState().swag.collections.map((c) => c.name)).toContain('Alpha'),
    );
    // Proving that nothing closes needs a plain wait: a `waitFor` would pass on its first look,
    // before a delayed close could happen.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.getState().bottomSheet.sheets.map((s) => s.name)).toEqual([
      'AddSwagSheet',
      'SwagCollectionFormSheet',
    ]);
    expect((screen.getByPlaceholderText('Name') as HTMLInputElement).value).toBe('Bravo');
  });

  it('a refusal after the sheet closed says so in the message bar', async () => {
    await signInAs('demo');
    const refusal = deferred<never>();
    vi.spyOn(apiClient.campsiteBookmarkCollections, 'store').mockReturnValueOnce(refusal.promise);
    const { store, openForm } = setup();
    openForm();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Desert nights' } });
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    act(() => {
      store.dispatch(closeSheet());
    });
    // The refusal is sent only after the form has left the screen. With no form to show the text,
    // the message bar is the place left for it, and the message names the folder.
    await waitFor(() => expect(screen.queryByTestId('swag-collection-form')).toBeNull());
    await act(async () => refusal.reject(new Error("Couldn't connect to Wildora")));
    expect(store.getState().messageBar.messages).toEqual([
      expect.objectContaining({
        title: 'Folder not saved',
        message: `"Desert nights" was not created. Couldn't connect to Wildora`,
        messageType: 'error',
      }),
    ]);
  });

  it.each([
    ['created', false],
    ['changed', true],
  ])(
    'a folder %s by an account that signed out meanwhile stays out of the next account',
    async (_what, editing) => {
      await signInAs('demo');
      const collection = editing ? demoFolders()[0] : undefined;
      // The post reaches the server with the demo token; only its answer is held.
      const gate = deferred<void>();
      // Both calls are wrapped although each case uses one: 'created' goes through `store` and
      // 'changed' through `update`.
      for (const call of ['store', 'update'] as const) {
        const real = apiClient.campsiteBookmarkCollections[call] as (
          ...args: unknown[]
        ) => Promise<unknown>;
        vi.spyOn(apiClient.campsiteBookmarkCollections, call).mockImplementationOnce(
          async (...args: unknown[]) => {
            // The order is the reverse of `holdCreate`: the server does its work first and only
            // then does the gate hold the answer back.
            const answer = await real(...args);
            await gate.promise;
            return answer as never;
          },
        );
      }
      // This spy lets calls through and just counts them, so a list reload started for the new
      // account would be noticed.
      const index = vi.spyOn(apiClient.campsiteBookmarkCollections, 'index');
      const { store, openForm } = setup();
      openForm(collection);
      fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Alpha' } });
      fireEvent.click(screen.getByTestId('swag-collection-save'));
      // The account changes while the save is still unanswered, so its result arrives when someone
      // else is signed in.
      await signInAs('other');
      act(() => {
        store.dispatch(closeSheet());
      });
      await act(async () => gate.resolve());
      // All three checks below expect nothing to have happened, so a late reload or message is
      // given time to show up first.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(store.getState().swag.collections).toEqual([]);
      expect(index).not.toHaveBeenCalled();
      expect(store.getState().messageBar.messages).toEqual([]);
    },
  );

  it("a guest's refusal goes once another account has signed in", async () => {
    await signInAs('guest');
    const { store, openForm } = setup();
    openForm();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Coast' } });
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    await waitFor(() =>
      expect(screen.getByTestId('form-message').textContent).toBe(
        'Sign up for a free account to save your favourite campsites',
      ),
    );
    // The sign-up from the modal ends with the new member signed in.
    await signInAs('demo');
    // `signInAs` is not handed this test's store, so the action tells its auth state about the new
    // member. The old refusal has to be gone right after it, without another press on save.
    act(() => {
      store.dispatch({ type: 'AUTHENTICATE_FINISH', email: 'demo@wildora.test' });
    });
    expect(screen.queryByTestId('form-message')).toBeNull();
    // The same form, with "Coast" still typed in, is saved again. It closes this time because the
    // request now belongs to a member and not to a guest.
    fireEvent.click(screen.getByTestId('swag-collection-save'));
    await waitFor(() => expect(store.getState().bottomSheet.sheets).toEqual([]));
  });
});
