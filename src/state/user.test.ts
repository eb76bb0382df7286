/*
 * Drives the profile thunks through a real Redux store, while the API, analytics and secure store
 * modules are replaced by fakes. Each store test tells fetchMe or apiSaveProfile how to answer,
 * dispatches a thunk, then reads the slice, the recorded actions or the spies. The user module
 * keeps two values outside the store, the account whose push set-up ran and the counter of the
 * newest load or save, so a new store does not reset them. The first is cleared before each test;
 * the counter simply keeps rising.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { AnyAction } from 'redux';
import type { Mock, MockInstance } from 'vitest';
import { thunk } from 'redux-thunk';
import { holdCalls } from '../testing/heldCalls';
import type { HeldCall } from '../testing/heldCalls';
import { actionLog } from './testing/actionLog';
import type { AppDispatch } from './types';
import type { UserProfile } from './user';

/**
 * The vi.mock factories are lifted to the top of the module, so the functions they hand out must
 * be created in vi.hoisted to exist by then.
 */
const fakes = vi.hoisted(() => ({
  fetchMe: vi.fn(),
  apiSaveProfile: vi.fn(),
  setPushNotificationKey: vi.fn(),
  identify: vi.fn(),
}));
vi.mock('../services/api', () => ({
  fetchMe: fakes.fetchMe,
  apiSaveProfile: fakes.apiSaveProfile,
  setPushNotificationKey: fakes.setPushNotificationKey,
}));
vi.mock('../services/analytics', () => ({ identify: fakes.identify, track: () => {} }));
vi.mock('../platform/secureStore', async () => ({
  secureStore: (await import('../platform/secureStore/fake')).createFakeSecureStore(),
}));

/**
 * Loaded once the mocks are registered. The user module shares these instances, so a spy set on
 * pushService or bugsnag here also sees the calls made inside the thunks.
 */
const { pushService } = await import('../platform/push');
const { bugsnag } = await import('../services/bugsnag');
const { clearAuthToken } = await import('../services/authToken');
const { settings } = await import('../settings');
const user = await import('./user');

/**
 * The overrides are spread shallowly: a badge passed in replaces the default badge whole.
 */
function profile(over: Partial<UserProfile> = {}): UserProfile {
  return {
    id: 12,
    name: 'Ann',
    avatar: 'https://img/ann.jpg',
    member_since: 'Member since 2021',
    badge: { points: 40, color: '#00FF00', percentage: 0.4 },
    email: 'ann@private.example',
    email_hash: 'hash-of-ann',
    isGuest: false,
    pushNotificationsEnabled: false,
    ...over,
  };
}

function makeStore() {
  const actions: AnyAction[] = [];
  const log = actionLog(actions);
  const combined = combineReducers({ user: user.reducer });
  // LOG_OUT hands undefined to the combined reducer, which sends the slice back to its initial
  // state. The log sits behind thunk, which consumes functions, so it records the plain actions
  // that the thunks dispatch.
  const store = createStore(
    (state: ReturnType<typeof combined> | undefined, action: AnyAction) =>
      combined(action.type === 'LOG_OUT' ? undefined : state, action),
    applyMiddleware(thunk, log),
  );
  return { store, actions, dispatch: store.dispatch as unknown as AppDispatch };
}

/**
 * A save does not wait for its profile reload, nor a permission request for the key registration.
 * This short real timer gives those detached promise chains time to finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

let setEmail: MockInstance<typeof pushService.setEmail>;
let prompt: MockInstance<typeof pushService.promptForPushNotificationsWithUserResponse>;

beforeEach(() => {
  // Without this, account 12 could still count as set up from an earlier test, and the expected
  // setEmail and prompt calls would not happen.
  user.resetPushSetUp();
  // Resetting also drops implementations and unused one-time answers, which is why the key
  // registration gets its resolved default again on the next line.
  for (const fn of Object.values(fakes)) fn.mockReset();
  fakes.setPushNotificationKey.mockResolvedValue(undefined);
  pushService.state.permissionAnswer = true;
  pushService.state.device = { userId: 'push-1', isSubscribed: true };
  // This spy and the next still call through to pushService, so the permission answer set above
  // reaches the code; the two after them replace their targets with no-ops.
  setEmail = vi.spyOn(pushService, 'setEmail');
  prompt = vi.spyOn(pushService, 'promptForPushNotificationsWithUserResponse');
  vi.spyOn(bugsnag, 'setUser').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('loadProfile', () => {
  it('shows the profile, names the user by id and keeps the e-mail out of the action', async () => {
    fakes.fetchMe.mockResolvedValue(profile());
    const { store, actions, dispatch } = makeStore();
    await dispatch(user.loadProfile(true));
    expect(store.getState().user).toMatchObject({
      id: 12,
      name: 'Ann',
      avatar: 'https://img/ann.jpg',
      memberSince: 'Member since 2021',
      badge: { points: 40 },
      isLoading: false,
    });
    const success = actions.find((a) => a.type === user.FETCH_PROFILE_SUCCESS);
    expect(success).toMatchObject({ id: 12, name: 'Ann' });
    // The whole action list is serialised, so the e-mail or its hash would be caught in any field
    // of any action.
    expect(JSON.stringify(actions)).not.toMatch(/private\.example|hash-of-ann/);
    expect(fakes.identify).toHaveBeenCalledWith('12', {});
    expect(JSON.stringify(fakes.identify.mock.calls)).not.toContain('private.example');
    expect(bugsnag.setUser).toHaveBeenCalledWith('12', 'Ann', `12@${settings.webDomain}`);
  });

  it('leaves the error reporter alone unless asked', async () => {
    fakes.fetchMe.mockResolvedValue(profile());
    await makeStore().dispatch(user.loadProfile());
    expect(bugsnag.setUser).not.toHaveBeenCalled();
  });

  it('a failed load keeps the shown values and ends loading', async () => {
    // The first load fills the slice and the second rejects. The error action clears only
    // isLoading, so the name from the first answer stays.
    fakes.fetchMe.mockResolvedValueOnce(profile()).mockRejectedValueOnce(new Error('offline'));
    const { store, dispatch } = makeStore();
    await dispatch(user.loadProfile());
    await dispatch(user.loadProfile());
    expect(store.getState().user).toMatchObject({ name: 'Ann', isLoading: false });
    expect(console.warn).toHaveBeenCalledWith('error', 'offline');
  });

  // The numbers are the expected permission prompts and setEmail calls after two loads. A guest
  // who wants push is prompted once but has no e-mail registered, giving 1 and 0.
  it.each([
    ['a member', profile(), 0, 1],
    ['a member who wants push', profile({ pushNotificationsEnabled: true }), 1, 1],
    ['a guest', profile({ isGuest: true, pushNotificationsEnabled: true }), 1, 0],
  ])('push set-up for %s runs once per account', async (_label, answer, prompts, emails) => {
    fakes.fetchMe.mockResolvedValue(answer);
    const { dispatch } = makeStore();
    await dispatch(user.loadProfile(true));
    // The second load finds id 12 already remembered and returns before prompting or setting the
    // e-mail.
    await dispatch(user.loadProfile());
    await settle();
    expect(prompt).toHaveBeenCalledTimes(prompts);
    expect(setEmail).toHaveBeenCalledTimes(emails);
    if (emails)
      expect(setEmail).toHaveBeenCalledWith(
        'ann@private.example',
        'hash-of-ann',
        expect.any(Function),
      );
    if (prompts) expect(fakes.setPushNotificationKey).toHaveBeenCalledWith('push-1');
  });

  it('a second account signing in during the same run gets its own push set-up', async () => {
    const { dispatch } = makeStore();
    fakes.fetchMe
      .mockResolvedValueOnce(profile())
      .mockResolvedValueOnce(
        profile({ id: 13, email: 'bo@private.example', email_hash: 'hash-of-bo' }),
      );
    // No reset happens between the two loads: id 13 differs from the remembered 12, and that alone
    // starts the second set-up.
    await dispatch(user.loadProfile(true));
    await dispatch(user.loadProfile(true));
    expect(setEmail.mock.calls.map((c) => c[0])).toEqual([
      'ann@private.example',
      'bo@private.example',
    ]);
  });

  it('the same account after a sign-out registers again', async () => {
    fakes.fetchMe.mockResolvedValue(profile());
    const { dispatch } = makeStore();
    await dispatch(user.loadProfile(true));
    user.resetPushSetUp();
    await dispatch(user.loadProfile(true));
    expect(setEmail).toHaveBeenCalledTimes(2);
  });
});

describe('requestNotifications', () => {
  it.each([
    [true, 'resolves'],
    [false, 'fails with "Push not accepted"'],
  ])('accepted %s: %s and registers the push id either way', async (accepted) => {
    pushService.state.permissionAnswer = accepted;
    const result = user.requestNotifications();
    if (accepted) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(user.PUSH_NOT_ACCEPTED);
    // The key registration is started before the refusal is thrown and is not awaited by the
    // caller, so it needs this pause even when permission was denied.
    await settle();
    expect(fakes.setPushNotificationKey).toHaveBeenCalledWith('push-1');
  });

  it('a failed key registration is caught', async () => {
    fakes.setPushNotificationKey.mockRejectedValue(new Error('offline'));
    // Resolves although the registration fails, because that chain catches its own error and turns
    // it into a warning.
    await user.requestNotifications();
    await settle();
    expect(console.warn).toHaveBeenCalledWith('Push key registration failed', expect.any(Error));
  });
});

describe('saveProfile', () => {
  async function signedIn() {
    fakes.fetchMe.mockResolvedValue(profile());
    const record = makeStore();
    await record.dispatch(user.loadProfile());
    // Emptied in place: the log middleware holds this same array, so assigning a new one would cut
    // the record off from later actions.
    record.actions.length = 0;
    return record;
  }

  it('shows the picked avatar at once, sends it as a data URL, then shows the server values', async () => {
    const { store, dispatch } = await signedIn();
    let release!: () => void;
    // The thunk reaches apiSaveProfile before its first await, so release is already assigned when
    // dispatch returns and the in-between state can be read.
    fakes.apiSaveProfile.mockImplementation(() => new Promise<void>((r) => (release = r)));
    fakes.fetchMe.mockResolvedValue(profile({ name: 'Annie', avatar: 'https://img/new.jpg' }));
    const saving = dispatch(
      user.saveProfile({ name: 'Annie', avatar: { path: 'file:///pick.jpg', data: 'QUJD' } }),
    );
    expect(store.getState().user).toMatchObject({
      name: 'Annie',
      avatar: 'file:///pick.jpg',
      isLoading: true,
    });
    release();
    await saving;
    await settle();
    // The picked image takes two routes: its path goes to the slice for display, and its data
    // 'QUJD' goes to the server behind the data URL prefix.
    expect(fakes.apiSaveProfile).toHaveBeenCalledWith({
      name: 'Annie',
      avatar: 'data:image/jpeg;base64,QUJD',
    });
    expect(store.getState().user).toMatchObject({
      name: 'Annie',
      avatar: 'https://img/new.jpg',
      isLoading: false,
    });
  });

  it('a save without an avatar sends no avatar field', async () => {
    const { dispatch } = await signedIn();
    fakes.apiSaveProfile.mockResolvedValue({});
    await dispatch(user.saveProfile({ name: 'Annie' }));
    expect(fakes.apiSaveProfile).toHaveBeenCalledWith({ name: 'Annie' });
  });

  it('a refused save puts the previous name and avatar back and keeps the error', async () => {
    const { store, dispatch } = await signedIn();
    fakes.apiSaveProfile.mockRejectedValue(new Error('Name is too long'));
    await dispatch(
      user.saveProfile({ name: 'X'.repeat(300), avatar: { path: 'file:///p.jpg', data: 'QQ' } }),
    );
    expect(store.getState().user).toMatchObject({
      name: 'Ann',
      avatar: 'https://img/ann.jpg',
      errorMessage: 'Name is too long',
      isLoading: false,
    });
    // The one call comes from signedIn; a refused save returns before starting a reload.
    expect(fakes.fetchMe).toHaveBeenCalledTimes(1);
    // The next attempt starts without the old failure on show.
    fakes.apiSaveProfile.mockImplementation(() => new Promise(() => {}));
    // Not awaited, since this save never settles; the state is read while it is pending.
    void dispatch(user.saveProfile({ name: 'Annie' }));
    expect(store.getState().user).toMatchObject({
      name: 'Annie',
      errorMessage: '',
      isLoading: true,
    });
  });

  it('a refusal that lands after a sign-out leaves the reset slice empty', async () => {
    const { store, dispatch } = await signedIn();
    let refuse!: (error: Error) => void;
    fakes.apiSaveProfile.mockImplementation(() => new Promise((_r, reject) => (refuse = reject)));
    const saving = dispatch(user.saveProfile({ name: 'Annie' }));
    // The session ends before the refusal arrives, so the error action carries neither previous
    // values nor a message. Restoring 'Ann' or showing the text would make the slice differ from
    // its initial state.
    await clearAuthToken();
    store.dispatch({ type: 'LOG_OUT' });
    refuse(new Error('Name is too long'));
    await saving;
    expect(store.getState().user).toEqual(user.reducer(undefined, { type: '@@init' }));
  });

  it.each([
    ['its old answer', (load: HeldCall<[], UserProfile>) => load.resolve(profile())],
    ['its failure', (load: HeldCall<[], UserProfile>) => load.reject(new Error('down'))],
  ])(
    'a load begun before a save, ending during it with %s, changes nothing',
    async (_what, end) => {
      const { store, dispatch } = await signedIn();
      // Held only from here on, so the load made by signedIn is not in the list and calls[0] is
      // the load begun below.
      const loads = holdCalls(fakes.fetchMe as Mock<() => Promise<UserProfile>>);
      let release!: () => void;
      fakes.apiSaveProfile.mockImplementation(() => new Promise<void>((r) => (release = r)));
      const before = dispatch(user.loadProfile());
      // The order matters: if the load took number 5, this save raises the counter to 6, so the
      // load is no longer the newest and neither its success nor its error action is dispatched.
      const saving = dispatch(user.saveProfile({ name: 'Annie' }));
      await end(loads.calls[0]);
      await before;
      // The save still runs: its spinner stays, and so does the new name.
      expect(store.getState().user).toMatchObject({ name: 'Annie', isLoading: true });
      release();
      await saving;
      await settle();
      // The newest held call is now the reload that the finished save started; it holds the latest
      // number, so its answer is written and ends loading.
      await loads.last().resolve(profile({ name: 'Annie' }));
      expect(store.getState().user).toMatchObject({ name: 'Annie', isLoading: false });
    },
  );

  it('a profile load keeps the error of a failed save', async () => {
    const { store, dispatch } = await signedIn();
    fakes.apiSaveProfile.mockRejectedValue(new Error('Name is too long'));
    await dispatch(user.saveProfile({ name: 'Annie' }));
    // None of the load's actions touch errorMessage; only a new save attempt clears it.
    await dispatch(user.loadProfile());
    expect(store.getState().user).toMatchObject({
      name: 'Ann',
      errorMessage: 'Name is too long',
      isLoading: false,
    });
  });
});
