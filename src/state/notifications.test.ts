/*
 * Exercises the notifications slice in two halves: the reducer as a pure function, and the
 * operations against a mocked API. Operations get a recording dispatch instead of a store, so the
 * cases compare the exact actions and their order. Several cases hold answers back and release
 * them out of order, to show that a stale list or count, or one from an ended session, is dropped.
 * The run counters live in the module and carry over from case to case, so the cases rely only on
 * which call is newer.
 */
import type { AnyAction } from 'redux';
import type { AppDispatch } from './types';
import type { AppNotification, NotificationsState } from './notifications';

/**
 * Mock factories are moved above the imports, so the object they share has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  index: vi.fn(),
  getCount: vi.fn(),
  markAsRead: vi.fn(),
  markAllSeen: vi.fn(),
}));

vi.mock('../services/api', () => ({ notifications: api }));
vi.mock('../platform/secureStore', async () => ({
  secureStore: (await import('../platform/secureStore/fake')).createFakeSecureStore(),
}));

const { clearAuthToken } = await import('../services/authToken');

const {
  markAllAsSeen,
  markNotificationRead,
  NOTIFICATIONS_FETCH_BEGIN,
  NOTIFICATIONS_FETCH_COMPLETE,
  NOTIFICATIONS_FETCH_ERROR,
  NOTIFICATIONS_FETCH_SUCCESS,
  NOTIFICATIONS_MARK_AS_READ,
  NOTIFICATIONS_UPDATE_NEW_COUNT,
  reducer,
  updateNotificationCount,
  updateNotifications,
} = await import('./notifications');

function note(id: number, readAt?: string): AppNotification {
  return {
    id,
    read_at: readAt,
    created_at: '2024-01-01T00:00:00Z',
    data: { title: `n${id}`, url: '' },
  };
}

function recorder() {
  const actions: AnyAction[] = [];
  // Records and returns the action without running any reducer, so a test that needs state must
  // fold the recorded actions itself.
  const dispatch = ((action: AnyAction) => {
    actions.push(action);
    return action;
  }) as unknown as AppDispatch;
  return { actions, dispatch };
}

/**
 * logFailure writes each failure to both log and warn, so both are silenced; the spies also let a
 * case assert that the failure was reported.
 */
const quiet = () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
};

describe('notifications reducer', () => {
  const base: NotificationsState = {
    newCount: 3,
    items: [note(1), note(2, '2024-02-02T00:00:00Z')],
    isLoading: false,
    errorMessage: '',
  };

  // The columns are label, starting count, id read and expected count. Item 2 already has a
  // read_at and id 99 is not in the list, so both leave 3 as it is, while the unread item 1 takes
  // 3 to 2 and cannot push 0 below zero.
  it.each([
    ['an unread one lowers the count', 3, 1, 2],
    ['an unread one at 0 stays 0', 0, 1, 0],
    ['one already read leaves the count', 3, 2, 3],
    ['an unknown one leaves the count', 3, 99, 3],
  ])('reading %s', (_label, newCount, id, expected) => {
    const before = { ...base, newCount };
    const after = reducer(before, { type: NOTIFICATIONS_MARK_AS_READ, notificationId: id });
    expect(after.newCount).toBe(expected);
    // The reducer answers this action with a new object even when nothing was lowered, and the
    // next check proves that the old items were not changed in place.
    expect(after).not.toBe(before);
    expect(before.items[0].read_at).toBeUndefined();
  });

  it('reading the same notification twice lowers the count once', () => {
    const once = reducer(base, {
      type: NOTIFICATIONS_MARK_AS_READ,
      notificationId: 1,
      readAt: 'now',
    });
    // The id is now the string '1' while the item holds the number 1; ids are compared as strings,
    // so it still matches. The item already has a read_at, so the count goes from 3 to 2 once and
    // stays there.
    const twice = reducer(once, { type: NOTIFICATIONS_MARK_AS_READ, notificationId: '1' });
    expect(once.items[0].read_at).toBe('now');
    expect(twice.newCount).toBe(2);
  });

  it('reading an old, seen notification after a new one arrived leaves the badge at 1', async () => {
    const old = { ...note(1), created_at: '2024-01-01T00:00:00Z' };
    // markAllAsSeen stamps the real current time, so this far-off date keeps the item newer than
    // the stamp, while the 2024 one counts as already seen.
    const fresh = { ...note(2), created_at: '2999-01-01T00:00:00Z' };
    const { actions, dispatch } = recorder();
    api.markAllSeen.mockResolvedValue({});
    await markAllAsSeen()(dispatch);
    // Folding the recorded action sets the count to 0 and stores lastSeenAt, which the later reads
    // are compared with.
    let state = actions.reduce(reducer, { ...base, newCount: 3, items: [old] });
    expect(state.newCount).toBe(0);
    state = reducer(state, { type: NOTIFICATIONS_UPDATE_NEW_COUNT, count: 1 });
    state = reducer(state, { type: NOTIFICATIONS_FETCH_SUCCESS, items: [fresh, old] });
    // The old item becomes read but was not part of the count of 1, so the badge stays; reading
    // the fresh one below then takes it to 0.
    state = reducer(state, { type: NOTIFICATIONS_MARK_AS_READ, notificationId: 1, readAt: 'now' });
    expect(state.newCount).toBe(1);
    expect(state.items[1].read_at).toBe('now');
    state = reducer(state, { type: NOTIFICATIONS_MARK_AS_READ, notificationId: 2, readAt: 'now' });
    expect(state.newCount).toBe(0);
  });

  it('keeps loading and list apart: success replaces items, complete ends loading', () => {
    let state = reducer(base, { type: NOTIFICATIONS_FETCH_BEGIN });
    expect(state.isLoading).toBe(true);
    state = reducer(state, { type: NOTIFICATIONS_FETCH_SUCCESS, items: [note(5)] });
    expect(state).toMatchObject({ isLoading: true, items: [note(5)] });
    state = reducer(state, { type: NOTIFICATIONS_FETCH_COMPLETE });
    expect(state.isLoading).toBe(false);
    expect(reducer(state, { type: NOTIFICATIONS_UPDATE_NEW_COUNT, count: 7 }).newCount).toBe(7);
  });
});

describe('notifications operations', () => {
  beforeEach(() => {
    for (const fn of Object.values(api)) fn.mockReset();
  });

  it('a list fetch dispatches begin, success with the answer items, complete', async () => {
    // The extra field shows that only items are passed on from the answer.
    api.index.mockResolvedValue({ items: [note(1)], other: true });
    const { actions, dispatch } = recorder();
    await updateNotifications()(dispatch);
    expect(actions).toEqual([
      { type: NOTIFICATIONS_FETCH_BEGIN },
      { type: NOTIFICATIONS_FETCH_SUCCESS, items: [note(1)] },
      { type: NOTIFICATIONS_FETCH_COMPLETE },
    ]);
  });

  // An answer the client could not read reaches the slice as a failure like this one.
  it('a list fetch that is rejected keeps its failure for the list, then completes', async () => {
    quiet();
    api.index.mockRejectedValue(new Error('offline'));
    const { actions, dispatch } = recorder();
    await updateNotifications()(dispatch);
    expect(actions).toEqual([
      { type: NOTIFICATIONS_FETCH_BEGIN },
      { type: NOTIFICATIONS_FETCH_ERROR, message: 'offline' },
      { type: NOTIFICATIONS_FETCH_COMPLETE },
    ]);
    // The next answer clears it.
    const failed = reducer(undefined, actions[1]);
    expect(failed.errorMessage).toBe('offline');
    expect(reducer(failed, { type: NOTIFICATIONS_FETCH_SUCCESS, items: [] }).errorMessage).toBe('');
    expect(console.log).toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });

  it('the count dispatches the new count; a failed one dispatches nothing', async () => {
    quiet();
    api.getCount.mockResolvedValueOnce(4).mockRejectedValueOnce(new Error('offline'));
    const { actions, dispatch } = recorder();
    await updateNotificationCount()(dispatch);
    await updateNotificationCount()(dispatch);
    expect(actions).toEqual([{ type: NOTIFICATIONS_UPDATE_NEW_COUNT, count: 4 }]);
  });

  it('an older answer that lands last changes nothing: the newest list and count win', async () => {
    // Collects the resolvers in call order: 0 is the older list, 1 the newer list and 2 the later
    // count request. Each operation runs up to its API call before returning its promise, so the
    // resolver is there as soon as the operation has been started.
    const answers: ((value: unknown) => void)[] = [];
    const pending = () => new Promise((resolve) => answers.push(resolve));
    api.index.mockImplementation(pending);
    api.getCount.mockImplementation(pending);
    const { actions, dispatch } = recorder();
    const older = updateNotifications()(dispatch);
    const newer = updateNotifications()(dispatch);
    answers[1]({ items: [note(2)] });
    await newer;
    // By now a newer run has been numbered, so this answer yields neither a success nor a complete
    // action.
    answers[0]({ items: [note(1)] });
    await older;
    expect(actions.filter((a) => a.type === NOTIFICATIONS_FETCH_SUCCESS)).toEqual([
      { type: NOTIFICATIONS_FETCH_SUCCESS, items: [note(2)] },
    ]);
    // The older fetch does not end the loading flag of the newer one that is still the one shown.
    expect(actions.filter((a) => a.type === NOTIFICATIONS_FETCH_COMPLETE)).toHaveLength(1);

    // A count asked for before all were marked seen does not bring the badge back.
    api.markAllSeen.mockResolvedValue({});
    const counting = updateNotificationCount()(dispatch);
    await markAllAsSeen()(dispatch);
    // markAllAsSeen advanced the count run after this request began, so the 5 is discarded and
    // only the 0 is recorded. The match is partial because that action also carries a seenAt time.
    answers[2](5);
    await counting;
    expect(actions.filter((a) => a.type === NOTIFICATIONS_UPDATE_NEW_COUNT)).toMatchObject([
      { count: 0 },
    ]);
  });

  it('answers that land after a sign-out fill nothing; the list fetch still completes', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const pending = () => new Promise((resolve) => answers.push(resolve));
    api.index.mockImplementation(pending);
    api.getCount.mockImplementation(pending);
    const { actions, dispatch } = recorder();
    const listing = updateNotifications()(dispatch);
    const counting = updateNotificationCount()(dispatch);
    await clearAuthToken();
    answers[0]({ items: [note(1)] });
    answers[1](4);
    await Promise.all([listing, counting]);
    // The session check blocks the items and the count, but ending the loading flag depends on the
    // run number alone; otherwise the list would stay loading after a sign-out.
    expect(actions.map((a) => a.type)).toEqual([
      NOTIFICATIONS_FETCH_BEGIN,
      NOTIFICATIONS_FETCH_COMPLETE,
    ]);
  });

  it('marks change the state at once and swallow the server failure', async () => {
    api.markAsRead.mockRejectedValue(new Error('offline'));
    api.markAllSeen.mockRejectedValue(new Error('offline'));
    const { actions, dispatch } = recorder();
    await markNotificationRead(9)(dispatch);
    await markAllAsSeen()(dispatch);
    // The operations do not await their server calls, so one timer turn lets the rejections reach
    // their empty catch handlers before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.markAsRead).toHaveBeenCalledWith(9);
    expect(api.markAllSeen).toHaveBeenCalled();
    expect(actions).toMatchObject([
      { type: NOTIFICATIONS_MARK_AS_READ, notificationId: 9 },
      { type: NOTIFICATIONS_UPDATE_NEW_COUNT, count: 0 },
    ]);
  });
});
