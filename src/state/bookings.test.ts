/*
 * Checks how getBookings and its reducer behave when answers arrive out of order or after a
 * sign-out. The API call is mocked and its promises are held, so each test decides when and in
 * what order they settle, then reads the resulting state from a recording store.
 */
import { holdCalls } from '../testing/heldCalls';
import { createRecordingStore } from '../testing/recordingStore';
import type * as ApiModule from '../services/api';

// Only the bookings call is replaced; the rest of the module stays real for other importers.
vi.mock('../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof ApiModule>()),
  bookings: { index: vi.fn() },
}));
vi.mock('../services/bugsnag', () => ({ reportError: vi.fn() }));
vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

/**
 * Imported dynamically so that these modules load with the mocks above in place.
 */
const { bookings: api } = await import('../services/api');
const { clearAuthToken, setAuthToken } = await import('../services/authToken');
const { getBookings, reducer } = await import('./bookings');

const booking = (id: number) => ({
  id,
  campsite: { name: `Camp ${id}`, address: '' },
  status_label: '',
  formatted_dates: '',
});

describe('fetching the bookings list', () => {
  it('the newest fetch wins, whichever answers last, and only it ends the loading', async () => {
    const held = holdCalls(vi.mocked(api.index));
    const store = createRecordingStore({ bookings: reducer });
    void store.dispatch(getBookings());
    void store.dispatch(getBookings());
    // The second fetch answers first, and the late answer of the first must not replace its list.
    await held.calls[1].resolve({ items: [booking(2)] });
    await held.calls[0].resolve({ items: [booking(1)] });
    expect(store.getState().bookings).toMatchObject({ items: [booking(2)], isLoading: false });

    void store.dispatch(getBookings());
    void store.dispatch(getBookings());
    // The older of the two new fetches fails while the newer still runs, so loading must go on and
    // no error may show.
    await held.calls[2].reject(new Error('Old failure'));
    expect(store.getState().bookings).toMatchObject({ isLoading: true, errorMessage: '' });
    await held.calls[3].reject(new Error("Couldn't connect"));
    // The list from the earlier success survives a failed refresh.
    expect(store.getState().bookings).toMatchObject({
      items: [booking(2)],
      isLoading: false,
      errorMessage: "Couldn't connect",
    });
  });

  it.each([
    [
      'an answer',
      (call: { resolve(v: unknown): Promise<void> }) => call.resolve({ items: [booking(1)] }),
    ],
    ['a failure', (call: { reject(e: unknown): Promise<void> }) => call.reject(new Error('down'))],
  ])('%s that lands after a sign-out fills nothing and shows nothing', async (_l, settle) => {
    // Gives the fetch a session to belong to, which clearAuthToken then ends while the call is
    // still held.
    await setAuthToken('token-a');
    const held = holdCalls(vi.mocked(api.index));
    const store = createRecordingStore({ bookings: reducer });
    void store.dispatch(getBookings());
    await clearAuthToken();
    await settle(held.last() as never);
    expect(store.getState().bookings).toMatchObject({
      items: [],
      isLoading: false,
      errorMessage: '',
      hasAnswered: false,
    });
  });
});
