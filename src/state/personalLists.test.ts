// The visited, messages and bookings slices share one list pattern: a fetch action sets the
// loading flag, success replaces the list, error keeps it.
import type { AnyAction } from 'redux';
import type { Mock } from 'vitest';
import { holdCalls } from '../testing/heldCalls';
import type { HeldCall } from '../testing/heldCalls';
import type { AppDispatch } from './types';

/**
 * vi.mock is lifted above the imports and its factory needs this object, so it is created through
 * vi.hoisted, which runs just as early. The tests script the same functions that the slices call.
 */
const api = vi.hoisted(() => ({
  fetchVisited: vi.fn(),
  markCampsiteVisited: vi.fn(),
  messages: { index: vi.fn() },
  bookings: { index: vi.fn() },
}));
vi.mock('../services/api', () => api);

const { bugsnag } = await import('../services/bugsnag');
const { SessionEndedError } = await import('../services/request');
const visited = await import('./visited');
const { clearAuthToken } = await import('../services/authToken');
const messages = await import('./messages');
const bookings = await import('./bookings');

/**
 * Collects the plain actions a thunk leads to. Functions are run with this same dispatch and not
 * recorded, so nested thunks show up only as the actions they end in. No getState is passed: a
 * thunk run here gets dispatch alone.
 */
function recorder() {
  const actions: AnyAction[] = [];
  const dispatch = ((action: AnyAction | ((d: AppDispatch) => unknown)) => {
    if (typeof action === 'function') return action(dispatch);
    actions.push(action);
    return action;
  }) as unknown as AppDispatch;
  return { actions, dispatch };
}

/**
 * One row per slice drives the shared tests below. The types stand in the order begin, success,
 * error, since they are destructured by position. "reports" says whether an Error goes to bugsnag,
 * "reportsAnyThrow" whether a thrown value that is not an Error does too.
 */
const slices = [
  {
    name: 'visited',
    reducer: visited.reducer as (
      s: unknown,
      a: AnyAction,
    ) => { items: unknown[]; isLoading: boolean },
    types: ['FETCH_VISITED', 'FETCH_VISITED_SUCCESS', 'FETCH_VISITED_ERROR'],
    call: api.fetchVisited,
    run: visited.getVisitedCampsites,
    reports: false,
    reportsAnyThrow: false,
  },
  {
    name: 'messages',
    reducer: messages.reducer as (
      s: unknown,
      a: AnyAction,
    ) => { items: unknown[]; isLoading: boolean },
    types: ['FETCH_MESSAGES', 'FETCH_MESSAGES_SUCCESS', 'FETCH_MESSAGES_ERROR'],
    call: api.messages.index,
    run: messages.getMessages,
    reports: true,
    reportsAnyThrow: true,
  },
  {
    name: 'bookings',
    reducer: bookings.reducer as (
      s: unknown,
      a: AnyAction,
    ) => { items: unknown[]; isLoading: boolean },
    types: ['BOOKINGS_FETCH', 'BOOKINGS_FETCH_SUCCESS', 'BOOKINGS_FETCH_ERROR'],
    call: api.bookings.index,
    run: bookings.getBookings,
    reports: true,
    reportsAnyThrow: false,
  },
];

beforeEach(() => {
  vi.spyOn(bugsnag, 'notify').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe.each(slices)(
  '$name list',
  ({ reducer, types: [begin, success, error], call, run, reports, reportsAnyThrow }) => {
    it('fetch, success and error move the flag and the list', () => {
      const start = reducer(undefined, { type: '@@init' });
      const loading = reducer(start, { type: begin });
      expect(loading).toMatchObject({ isLoading: true, items: [] });
      const loaded = reducer(loading, { type: success, items: [{ id: 1 }] });
      expect(loaded).toMatchObject({ isLoading: false, items: [{ id: 1 }] });
      // The error follows a second fetch over a loaded list, so this shows that neither the new
      // fetch nor its failure drops the items already there.
      const failed = reducer(reducer(loaded, { type: begin }), { type: error });
      expect(failed).toMatchObject({ isLoading: false, items: [{ id: 1 }] });
      // An action the slice does not know must return the very same object, since a new reference
      // would look like a change to whoever compares states.
      expect(reducer(failed, { type: 'OTHER' })).toBe(failed);
    });

    it('loads the answer items', async () => {
      call.mockResolvedValue({ items: [{ id: 2 }], meta: 1 });
      const { actions, dispatch } = recorder();
      await dispatch(run());
      // Only the items of the answer reach the success action; the extra "meta" field is left
      // behind.
      expect(actions).toEqual([{ type: begin }, { type: success, items: [{ id: 2 }] }]);
    });

    it.each([
      ['an answer', (held: HeldCall<unknown[], unknown>) => held.resolve({ items: [{ id: 1 }] })],
      ['a failure', (held: HeldCall<unknown[], unknown>) => held.reject(new Error('down'))],
    ])('%s to an older fetch landing after the newer one changes nothing', async (_l, end) => {
      // Holds the calls open so the test decides the order in which they end: calls[0] belongs to
      // the older fetch, calls[1] to the newer.
      const held = holdCalls(call as Mock<(...args: unknown[]) => Promise<unknown>>);
      let state = reducer(undefined, { type: '@@init' });
      // Unlike the recorder, this dispatch feeds the reducer, because the check is about the state
      // left after both fetches, not about which actions were sent.
      const dispatch = ((action: AnyAction | ((d: AppDispatch) => unknown)) => {
        if (typeof action === 'function') return action(dispatch);
        state = reducer(state, action);
        return action;
      }) as unknown as AppDispatch;
      const older = dispatch(run());
      const newer = dispatch(run());
      // The newer fetch is answered first with two items. If the older one still counted, its
      // single item would replace them, or its failure would leave an error message.
      await held.calls[1].resolve({ items: [{ id: 1 }, { id: 2 }] });
      await end(held.calls[0]);
      await Promise.all([older, newer]);
      expect(state).toMatchObject({ isLoading: false, items: [{ id: 1 }, { id: 2 }] });
      // Not every slice need have an errorMessage field, so a missing one counts as empty.
      expect((state as { errorMessage?: string }).errorMessage ?? '').toBe('');
    });

    // The expected counts come from the slice's row. For the three cases in order, visited gives
    // 0, 0, 0, messages 1, 0, 1 and bookings 1, 0, 0: an ended session is reported by none of
    // them.
    it.each([
      ['a failure', new Error('down'), reports ? 1 : 0],
      ['an ended session', new SessionEndedError(), 0],
      // Messages report whatever was thrown; the others only error objects.
      ['a thrown text', 'down', reportsAnyThrow ? 1 : 0],
    ])('%s ends loading and is reported as the slice says', async (_label, thrown, reportCount) => {
      call.mockRejectedValue(thrown);
      const { actions, dispatch } = recorder();
      await dispatch(run());
      expect(actions.map((a) => a.type)).toEqual([begin, error]);
      expect(bugsnag.notify).toHaveBeenCalledTimes(reportCount);
    });
  },
);

describe('visited and drafts', () => {
  // "told" holds the actions expected ahead of the refetch: none when the mark succeeds, one
  // message bar error when it fails. The refetch follows in both cases.
  it.each([
    ['succeeds', () => Promise.resolve(), []],
    // The popup has thanked the camper already: the bar says the visit did not count.
    [
      'fails',
      () => Promise.reject(new Error('down')),
      [
        {
          type: 'MESSAGE_BAR_ADD_MESSAGE',
          title: visited.VISIT_NOT_SAVED_TITLE,
          message: 'down',
          messageType: 'error',
          launchURL: '',
        },
      ],
    ],
  ])('marking visited fetches the list again when the mark %s', async (_label, answer, told) => {
    api.markCampsiteVisited.mockImplementation(answer);
    api.fetchVisited.mockResolvedValue({ items: [{ campsite: { id: 3 }, created_at: 'today' }] });
    const { actions, dispatch } = recorder();
    await dispatch(visited.markCampsiteVisited(3));
    expect(api.markCampsiteVisited).toHaveBeenCalledWith(3);
    // Nothing is added locally: the entry arrives with the refetched list.
    expect(actions).toEqual([
      ...told,
      { type: 'FETCH_VISITED' },
      { type: 'FETCH_VISITED_SUCCESS', items: [{ campsite: { id: 3 }, created_at: 'today' }] },
    ]);
  });

  it.each([
    ['goes through', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('down'))],
  ])(
    'a visit marked before its account signed out does nothing more when it %s',
    async (_label, end) => {
      // The sign-out happens inside the mocked request, so it falls after the thunk has started
      // and before the request ends. Whatever the thunk does next would belong to an account that
      // is gone.
      api.markCampsiteVisited.mockImplementation(async () => {
        await clearAuthToken();
        return end();
      });
      // Drops the calls counted in earlier tests, which did refetch, so the check below sees this
      // test alone.
      api.fetchVisited.mockClear();
      const { actions, dispatch } = recorder();
      await dispatch(visited.markCampsiteVisited(3));
      expect(actions).toEqual([]);
      expect(api.fetchVisited).not.toHaveBeenCalled();
    },
  );

  it('drafts are kept per thread; sending clears only that one', () => {
    let state = messages.reducer(undefined, messages.changeMessageText(1, 'Hello'));
    state = messages.reducer(state, messages.changeMessageText(2, 'Other'));
    const before = state;
    state = messages.reducer(state, messages.changeMessageText(1, ''));
    // Clearing is a change to an empty text: key 1 stays with an empty string and thread 2 is
    // untouched.
    expect(state.currentMessages).toEqual({ '1': '', '2': 'Other' });
    // The earlier state still holds "Hello", which proves that the reducer copies the map of
    // drafts instead of writing into it.
    expect(before.currentMessages).toEqual({ '1': 'Hello', '2': 'Other' });
  });
});
