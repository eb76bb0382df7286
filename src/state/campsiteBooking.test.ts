/*
 * Exercises the request-to-book form from three sides: the pure reducer with fixed first-night
 * limits, the thunks on a small test store, and the shape of the saved form. Posting, the request
 * function, error reporting and the secure store are mocked, while the other exports of the api
 * and request modules stay real. Reducer cases build a state with `form` and push it through
 * `run`. Thunk cases hold answers back with `deferred` and release them in a chosen order, which
 * is how late and stale answers are tested.
 */
import { getBaseUrl, submitBookingRequest } from '../services/api';
import type * as ApiModule from '../services/api';
import type { CampsiteDetail } from '../services/api';
import { clearAuthToken, resetAuthTokenForTests, setAuthToken } from '../services/authToken';
import { reportError } from '../services/bugsnag';
import type * as RequestModule from '../services/request';
import { NO_CONNECTION_MESSAGE, request, SessionEndedError } from '../services/request';
import * as booking from './campsiteBooking';
import type { CampsiteBookingState, FirstNightLimits } from './campsiteBooking';
import { reducer as messageBar } from './messageBar';
import { createSliceStore, deferred, flush } from './testing/sliceStore';

// `fetchAlternatives` stays real here, so the alternatives cases run through it down to the mocked
// `request` and can check the URL and query it builds.
vi.mock('../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof ApiModule>()),
  submitBookingRequest: vi.fn(),
}));

// The real exports are spread in first so that `SessionEndedError` and `NO_CONNECTION_MESSAGE` are
// the ones the code under test knows; a made-up error class would not be recognised as an ended
// session.
vi.mock('../services/request', async (importOriginal) => ({
  ...(await importOriginal<typeof RequestModule>()),
  request: vi.fn(),
}));

vi.mock('../services/bugsnag', () => ({ reportError: vi.fn() }));

// The fake is imported inside the factory because `vi.mock` is hoisted above the imports, where a
// name imported at the top would not be ready yet.
vi.mock('../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

// Recorded calls are wiped, so call counts cover one test. Answers set with `mockResolvedValue`
// and the like are not removed by this, so a case that needs an answer sets its own.
beforeEach(() => vi.clearAllMocks());

// The app started on 20 May of year Y.
const Y = 2025;
/**
 * `run` passes these in place of the real start day, so the reducer cases give the same result on
 * whatever day they run. Months count from 1 here.
 */
const LIMITS: FirstNightLimits = { minYear: Y, minMonth: 5, minDate: 20 };
/**
 * The cast is needed because the record has just an id and a name; `setBookingCampsite` still
 * reads a campsite out of so thin a record.
 */
const campsite = (id: number) => ({ id, name: `Camp ${id}` }) as unknown as CampsiteDetail;

/**
 * Writes the first night straight over the initial state, past the setters, so a case can start
 * from a night they would not leave behind, such as 31 February.
 */
function form(year: number, month: number, date: number): CampsiteBookingState {
  return { ...booking.createInitialState({ year: Y, month: 5, day: 20 }), year, month, date };
}

const run = (state: CampsiteBookingState, action: ReturnType<typeof booking.setBookingYear>) =>
  booking.campsiteBookingReducer(state, action, LIMITS);

describe('first night limits', () => {
  // The first row traced: March of Y lies before the start month, so the month goes up to 5, and
  // day 10 is then below 20 in that month and goes up too. July of Y lies after the start month,
  // so its day 10 stays. Setting the day itself just caps it at the length of the month, which is
  // why day 3 in May is stored as given.
  it.each([
    ['year Y over 10 March of Y+1', form(Y + 1, 3, 10), booking.setBookingYear(Y), [Y, 5, 20]],
    ['year Y over 25 March of Y+1', form(Y + 1, 3, 25), booking.setBookingYear(Y), [Y, 5, 25]],
    ['year Y over 10 July of Y+1', form(Y + 1, 7, 10), booking.setBookingYear(Y), [Y, 7, 10]],
    ['year Y+1 keeps an early day', form(Y, 5, 20), booking.setBookingYear(Y + 1), [Y + 1, 5, 20]],
    ['month 5 in Y+1 keeps day 10', form(Y + 1, 1, 10), booking.setBookingMonth(5), [Y + 1, 5, 10]],
    ['month 5 in Y raises day 10 to 20', form(Y, 8, 10), booking.setBookingMonth(5), [Y, 5, 20]],
    ['month 6 in Y keeps day 10', form(Y, 8, 10), booking.setBookingMonth(6), [Y, 6, 10]],
    ['day 3 in May of Y is stored', form(Y, 5, 25), booking.setBookingDate(3), [Y, 5, 3]],
    // No day past the end of its month is ever held.
    ['February after 31 January', form(Y + 1, 1, 31), booking.setBookingMonth(2), [Y + 1, 2, 28]],
    [
      'leap February after 31 January',
      form(2028, 1, 31),
      booking.setBookingMonth(2),
      [2028, 2, 29],
    ],
    ['June after 31 May', form(Y, 5, 31), booking.setBookingMonth(6), [Y, 6, 30]],
    ['a common year after 29 Feb', form(2028, 2, 29), booking.setBookingYear(2029), [2029, 2, 28]],
    ['day 31 in a 30-day month', form(Y, 6, 1), booking.setBookingDate(31), [Y, 6, 30]],
  ])('%s', (_label, before, action, [year, month, date]) => {
    const after = run(before, action);
    expect([after.year, after.month, after.date]).toEqual([year, month, date]);
  });

  // Setting the campsite compares the whole night with the start day. An earlier night is replaced
  // by the start day outright, so 30 December of Y-1 becomes 20 May of Y, not 30 May. A night that
  // is not earlier is fitted to its month instead.
  it.each([
    ['a past first night is brought forward', form(Y - 1, 12, 30), [Y, 5, 20]],
    ['an earlier day of the start month too', form(Y, 5, 2), [Y, 5, 20]],
    ['a future first night stays', form(Y, 9, 2), [Y, 9, 2]],
    ['an impossible saved day is fitted to its month', form(Y + 1, 2, 31), [Y + 1, 2, 28]],
  ])('when the dates step opens (campsite set): %s', (_label, before, [year, month, date]) => {
    const after = run(before, booking.setBookingCampsite(campsite(1)));
    expect([after.year, after.month, after.date]).toEqual([year, month, date]);
  });
});

describe('booking campsite', () => {
  const option = (id: number, price: string) => ({
    id,
    label: `Type ${id}`,
    price,
    period: 'night',
  });
  // Options are taken as `unknown` so that broken rows, such as null, can be passed in.
  const withOptions = (id: number, options: unknown[]) =>
    ({ ...campsite(id), booking_options: options }) as unknown as CampsiteDetail;

  // The order counts: a campsite new to the form clears the type and the alternatives, so it has
  // to be set before them. The later steps leave the first night and the number of nights alone,
  // so the alternative is still there at the end.
  function chosen() {
    let state = run(form(Y, 6, 1), booking.setBookingCampsite(withOptions(1, [option(4, '45')])));
    state = run(state, booking.setAccommodationTypeId(4));
    state = run(state, booking.setAlternatives([{ id: 9 } as booking.BookingAlternative]));
    state = run(state, booking.setAdults(3));
    return run(state, booking.changeMessage('Late arrival'));
  }

  // The form holds type 4 in both rows. It survives while the new record has an option with id 4;
  // otherwise it becomes null, so that the request cannot name a type the campsite has stopped
  // offering.
  it.each([
    ['keeps a type it still offers', [option(4, '50'), option(5, '60')], 4],
    ['drops a type it no longer offers', [option(5, '60')], null],
  ])('asking again for the same campsite takes its new record and %s', (_l, options, type) => {
    const again = run(chosen(), booking.setBookingCampsite(withOptions(1, options)));
    // Prices are compared as well as ids: in the first row 45 was held and 50 must replace it,
    // although the campsite is the same.
    expect(again.campsite?.booking_options.map((o) => [o.id, o.price])).toEqual(
      options.map((o) => [o.id, o.price]),
    );
    expect(again).toMatchObject({
      accommodationTypeId: type,
      alternatives: [{ id: 9 }],
      adults: 3,
      message: 'Late arrival',
      date: 1,
      month: 6,
    });
  });

  it('another campsite clears type and alternatives and keeps the rest', () => {
    // A different id takes the branch that drops what was chosen for the old campsite. Guests and
    // message describe the camper, not the campsite, so they carry over.
    const other = run(chosen(), booking.setBookingCampsite(campsite(2)));
    expect(other).toMatchObject({
      campsite: { id: 2, name: 'Camp 2' },
      accommodationTypeId: null,
      alternatives: [],
      adults: 3,
      message: 'Late arrival',
    });
  });

  it('holds only the fields the flow reads, and a record without an id changes nothing', () => {
    // Three options go in and one comes out: the null and the row without an id are dropped one by
    // one, without failing the whole record. A name that is not text also falls back instead of
    // rejecting the campsite.
    const state = run(
      form(Y, 6, 1),
      booking.setBookingCampsite({
        ...withOptions(1, [null, option(4, '45'), { label: 'no id' }]),
        reviews: [{ id: 1 }],
        name: { text: 'not text' },
      } as unknown as CampsiteDetail),
    );
    expect(state.campsite).toEqual({
      id: 1,
      name: '',
      address: '',
      rating: 0,
      ratingCounter: 0,
      booking_options: [{ id: 4, label: 'Type 4', price: '45', period: 'night' }],
    });
    // Without an id the record does not parse, the action carries a null campsite, and the reducer
    // returns the state it was given, hence the identity check.
    expect(run(state, booking.setBookingCampsite({ name: 'Nameless' }))).toBe(state);
  });

  it('reset clears only the message; the submit states set and clear the error', () => {
    let state = run(form(Y, 6, 1), booking.changeMessage('Hello'));
    state = run(state, booking.setPhoneNumber('0400'));
    state = run(state, { type: booking.BOOKING_SUBMIT_ERROR, errorMessage: 'Nope' } as never);
    // A reset leaves the error text standing; it is the start of the next send that clears it.
    state = run(state, { type: booking.BOOKING_RESET } as never);
    expect(state).toMatchObject({ message: '', phone: '0400', errorMessage: 'Nope' });
    state = run(state, { type: booking.BOOKING_SUBMIT_BEGIN } as never);
    expect(state).toMatchObject({ errorMessage: '', isLoading: true });
  });

  it('the draft holds every form field but the campsite and the send state, in order', () => {
    const draft = booking.getBookingRequestDraft({
      ...form(Y, 6, 1),
      campsite: booking.bookingCampsiteOf(campsite(1)),
    });
    // `Object.keys` lists these names in the order they were written, so moving a field in the
    // draft fails this case as surely as adding one. The campsite is left out because its id is
    // handed to `submitBookingRequest` separately.
    expect(Object.keys(draft)).toEqual([
      'year',
      'month',
      'date',
      'nights',
      'adults',
      'children',
      'infants',
      'phone',
      'accommodationTypeId',
      'petsMessage',
      'bringing',
      'message',
      'alternatives',
    ]);
  });
});

describe('start-day defaults', () => {
  // The module registry is reset along with the clock, so that a later dynamic import does not get
  // modules that were loaded under the fake date.
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('are taken once when the app starts and come back after sign-out, whatever the clock says', async () => {
    // `Date` counts months from 0, so 4 is May, which the slice holds as 5. The late hour lets a
    // small step of the clock below reach the next day. Faking `Date` alone leaves timers running
    // as usual.
    vi.useFakeTimers({ now: new Date(2025, 4, 20, 23, 30), toFake: ['Date'] });
    // The start day is fixed when the modules load, so they must be loaded again after the clock
    // is set; the copies imported at the top already hold the real day.
    vi.resetModules();
    const slice = await import('./campsiteBooking');
    const input = await import('./bookingInput');
    expect([slice.minYear, slice.minMonth, slice.minDate]).toEqual([2025, 5, 20]);
    // Check-in is the day after the start day and check-out two days later: 20 gives 21 and 23.
    expect(input.reducer(undefined, { type: '@@INIT' })).toMatchObject({
      fromDate: { day: 21, month: 5, year: 2025 },
      toDate: { day: 23, month: 5, year: 2025 },
      adults: 2,
      children: 0,
      infants: 0,
    });

    vi.setSystemTime(new Date(2025, 4, 21, 1, 0));
    // An undefined state makes the default parameter supply the initial state built at load. The
    // clock now says 21 May, yet the day must still be 20, or the form would differ from the
    // limits exported beside it.
    const afterLogOut = slice.reducer(undefined, { type: 'LOG_OUT' });
    expect([afterLogOut.year, afterLogOut.month, afterLogOut.date]).toEqual([2025, 5, 20]);
    expect(input.reducer(undefined, { type: 'LOG_OUT' }).fromDate).toEqual({
      day: 21,
      month: 5,
      year: 2025,
    });
  });

  it('check-in and check-out roll over the end of the year', async () => {
    // Month 11 is December. One day after the 30th is 31 December, and two days more is 2 January,
    // so day, month and year all have to carry over.
    vi.useFakeTimers({ now: new Date(2024, 11, 30, 9, 0), toFake: ['Date'] });
    vi.resetModules();
    const input = await import('./bookingInput');
    expect(input.initialState.fromDate).toEqual({ day: 31, month: 12, year: 2024 });
    expect(input.initialState.toDate).toEqual({ day: 2, month: 1, year: 2025 });
  });
});

describe('instant-book alternatives', () => {
  // As the decoded answer holds it, every field the flow reads in place.
  const alternative = (id: number): booking.BookingAlternative => ({
    id,
    name: `Alt ${id}`,
    rating: 4,
    rating_counter: 2,
  });

  // `booking.reducer` works with the real start day, so the stay is put in the year after it,
  // where the limits raise nothing. The day is set after the month so that a change of month
  // cannot alter it.
  function createStore() {
    const store = createSliceStore({ campsiteBooking: booking.reducer });
    store.dispatch(booking.setBookingCampsite(campsite(7)));
    store.dispatch(booking.setBookingYear(booking.minYear + 1));
    store.dispatch(booking.setBookingMonth(3));
    store.dispatch(booking.setBookingDate(14));
    store.dispatch(booking.setBookingNights(2));
    return store;
  }

  beforeEach(() => {
    // A failed lookup warns on the console, and the failures below are intended.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('asks with exactly the five query values, replacing the default ones', async () => {
    const store = createStore();
    vi.mocked(request).mockResolvedValue({ alternatives: [alternative(1)] });
    await store.dispatch(booking.findInstantBookAlternatives());
    // The object under `params` is compared as a whole, so a sixth value would fail the case just
    // as a missing one would.
    expect(vi.mocked(request)).toHaveBeenCalledWith(
      `${getBaseUrl()}/booking-request/alternatives`,
      'GET',
      {},
      true,
      undefined,
      { params: { campsite_id: 7, year: booking.minYear + 1, month: 3, date: 14, nights: 2 } },
    );
    expect(store.getState().campsiteBooking.alternatives).toEqual([alternative(1)]);
  });

  // The middle row resolves instead of rejecting: with no list to read, the lookup throws by
  // itself and ends in the same catch. An ended session goes there too but is filtered out before
  // reporting.
  it.each([
    ['a failed request', new Error('offline'), true],
    ['an answer without a list', undefined, true],
    ['an ended session', new SessionEndedError(), false],
  ])(
    '%s is caught, leaves no alternatives of the earlier dates, and is reported: %s',
    async (_l, outcome, reported) => {
      const store = createStore();
      store.dispatch(booking.setAlternatives([alternative(1)]));
      if (outcome instanceof Error) vi.mocked(request).mockRejectedValue(outcome);
      else vi.mocked(request).mockResolvedValue(outcome);
      // `findAlternativesForStay` starts this lookup without waiting for it, so a rejection would
      // have nobody to handle it.
      await expect(store.dispatch(booking.findInstantBookAlternatives())).resolves.toBeUndefined();
      expect(store.getState().campsiteBooking.alternatives).toEqual([]);
      expect(vi.mocked(reportError).mock.calls.length > 0).toBe(reported);
    },
  );

  // The store starts at 14 March for 2 nights. Setting a value it already holds returns the same
  // state and so keeps the list, while a real change of the stay empties it. The accommodation
  // type is not part of the lookup query, so it has no effect on the list.
  it.each([
    ['another day', booking.setBookingDate(15), []],
    ['another month', booking.setBookingMonth(4), []],
    ['another year', booking.setBookingYear(booking.minYear), []],
    ['another length', booking.setBookingNights(3), []],
    ['the same day', booking.setBookingDate(14), [alternative(1)]],
    ['the same length', booking.setBookingNights(2), [alternative(1)]],
    ['a type', booking.setAccommodationTypeId(3), [alternative(1)]],
  ])('%s leaves the alternatives %o', (_l, action, left) => {
    const store = createStore();
    store.dispatch(booking.setAlternatives([alternative(1)]));
    store.dispatch(action);
    expect(store.getState().campsiteBooking.alternatives).toEqual(left);
  });

  it('clears the old list at once and drops an answer for dates the form has left', async () => {
    const store = createStore();
    store.dispatch(booking.setAlternatives([alternative(1)]));
    // One answer for each lookup, handed out in the order of the calls.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    vi.mocked(request)
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);

    const first = store.dispatch(booking.findInstantBookAlternatives());
    expect(store.getState().campsiteBooking.alternatives).toEqual([]);
    // The first lookup asked for 2 nights; from here on its query no longer matches the form.
    store.dispatch(booking.setBookingNights(5));
    const second = store.dispatch(booking.findInstantBookAlternatives());
    // The newer lookup is answered first and the older one last, the order in which a plain "last
    // answer wins" would put alternative 2 over alternative 5.
    answers[1].resolve({ alternatives: [alternative(5)] });
    await second;
    answers[0].resolve({ alternatives: [alternative(2)] });
    await first;
    expect(store.getState().campsiteBooking.alternatives).toEqual([alternative(5)]);
  });
});

describe('sending the booking request', () => {
  // `isShown` is a mock so that a case can switch it to false while a send is still running.
  const shown = (isShown = true) => ({ isShown: vi.fn(() => isShown), showSuccess: vi.fn() });

  // The message bar is part of this store because an answer that finds the confirm step gone is
  // told there.
  function createStore() {
    const store = createSliceStore({ campsiteBooking: booking.reducer, messageBar });
    store.dispatch(booking.setBookingCampsite(campsite(7)));
    store.dispatch(booking.changeMessage('Two vans'));
    return store;
  }

  // Each case starts in the session of `token-a`, whatever account an earlier one, such as the
  // sign-out case, left behind.
  beforeEach(async () => {
    resetAuthTokenForTests();
    await setAuthToken('token-a');
  });

  it('without a campsite fails with a readable text and posts nothing', async () => {
    const store = createSliceStore({ campsiteBooking: booking.reducer });
    const screen = shown();
    await store.dispatch(booking.sendBookingRequest(screen));
    // The campsite is checked after the send has been marked as begun, so `isLoading` must be set
    // back here; left at true, it would block each later send.
    expect(store.getState().campsiteBooking).toMatchObject({
      isLoading: false,
      errorMessage: booking.NO_BOOKING_CAMPSITE_MESSAGE,
    });
    expect(booking.NO_BOOKING_CAMPSITE_MESSAGE).not.toBe('');
    expect(vi.mocked(submitBookingRequest)).not.toHaveBeenCalled();
    expect(screen.showSuccess).not.toHaveBeenCalled();
  });

  it('posts the draft in its session and, with the confirm step shown, leaves the flow, then succeeds with the form kept', async () => {
    const store = createStore();
    const post = deferred<unknown>();
    vi.mocked(submitBookingRequest).mockReturnValue(post.promise as never);
    const screen = shown();
    const done = store.dispatch(booking.sendBookingRequest(screen));
    // The thunk awaits the session before it posts, so without this pause no call would have been
    // made yet.
    await flush();
    // A second press while sending does nothing.
    await store.dispatch(booking.sendBookingRequest(shown()));
    expect(vi.mocked(submitBookingRequest)).toHaveBeenCalledTimes(1);
    const [id, draft, extra] = vi.mocked(submitBookingRequest).mock.calls[0];
    expect(id).toBe(7);
    expect(draft).toMatchObject({ message: 'Two vans' });
    expect(extra).toMatchObject({ session: { token: 'token-a' } });
    post.resolve({});
    await done;
    expect(screen.showSuccess).toHaveBeenCalledTimes(1);
    // No reset follows the success action while the confirm step is shown: the message stays until
    // the success screen is closed.
    expect(store.types().slice(-1)).toEqual([booking.BOOKING_SUBMIT_SUCCESS]);
    expect(store.getState().campsiteBooking).toMatchObject({
      isLoading: false,
      message: 'Two vans',
    });
    expect(store.getState().messageBar.messages).toEqual([]);
  });

  it('a refused request shows the server text in the form and keeps it', async () => {
    const store = createStore();
    vi.mocked(submitBookingRequest).mockRejectedValue(new Error('Dates unavailable'));
    await store.dispatch(booking.sendBookingRequest(shown()));
    expect(store.getState().campsiteBooking).toMatchObject({
      isLoading: false,
      errorMessage: 'Dates unavailable',
      message: 'Two vans',
      campsite: { id: 7 },
    });
    // The camper is still looking at the form, which shows the error, so the message bar is not
    // used as well.
    expect(store.getState().messageBar.messages).toEqual([]);
  });

  // The last column is the message left in the form. A success clears it, so the sent text does
  // not go into the next request; a refusal keeps it for another try.
  it.each([
    ['a success', null, 'Booking request sent', ''],
    ['a refusal', new Error('Dates unavailable'), 'Booking request not sent', 'Two vans'],
  ])(
    'after the camper moved on, %s stays where they are and goes to the message bar',
    async (_l, failure, title, messageLeft) => {
      const store = createStore();
      const post = deferred<unknown>();
      vi.mocked(submitBookingRequest).mockReturnValue(post.promise as never);
      const screen = shown();
      const done = store.dispatch(booking.sendBookingRequest(screen));
      await flush();
      // The screen is asked when the answer lands, not when the send starts, so leaving halfway is
      // enough to take the message bar path.
      screen.isShown.mockReturnValue(false);
      if (failure) post.reject(failure);
      else post.resolve('');
      await done;
      expect(screen.showSuccess).not.toHaveBeenCalled();
      expect(store.getState().messageBar.messages).toEqual([
        expect.objectContaining({
          title,
          message: failure ? 'Dates unavailable' : booking.requestSentText('Camp 7'),
        }),
      ]);
      expect(store.getState().campsiteBooking).toMatchObject({
        isLoading: false,
        message: messageLeft,
        campsite: { id: 7 },
      });
    },
  );

  it.each([true, false])(
    'a failure that brings no words of its own still says so (confirm step shown: %s)',
    async (isShown) => {
      // Neither reason has a text to show, and the second is not even an Error, so the fallback
      // text must not depend on there being a `message` to read.
      for (const reason of [new Error(''), undefined]) {
        const store = createStore();
        vi.mocked(submitBookingRequest).mockRejectedValueOnce(reason);
        await store.dispatch(booking.sendBookingRequest(shown(isShown)));
        const { errorMessage } = store.getState().campsiteBooking;
        expect(errorMessage).toBe(NO_CONNECTION_MESSAGE);
        const told = store.getState().messageBar.messages.map((m) => m.message);
        // The form holds the text in both cases; the message bar repeats it just when the confirm
        // step is gone.
        expect(told).toEqual(isShown ? [] : [NO_CONNECTION_MESSAGE]);
      }
    },
  );

  it('a message typed for the next request while the first was sent is kept', async () => {
    const store = createStore();
    const post = deferred<unknown>();
    vi.mocked(submitBookingRequest).mockReturnValue(post.promise as never);
    const done = store.dispatch(booking.sendBookingRequest(shown(false)));
    await flush();
    // The thunk clears the message only if it still equals the one that was sent. This one
    // differs, so the reset is skipped.
    store.dispatch(booking.changeMessage('For the next campsite'));
    post.resolve({});
    await done;
    expect(store.getState().campsiteBooking.message).toBe('For the next campsite');
  });

  it.each([
    ['a success', null],
    ['a refusal', new Error('Dates unavailable')],
  ])('%s that lands after the account signed out changes nothing', async (_l, failure) => {
    const store = createStore();
    const post = deferred<unknown>();
    vi.mocked(submitBookingRequest).mockReturnValue(post.promise as never);
    const screen = shown();
    const done = store.dispatch(booking.sendBookingRequest(screen));
    await flush();
    // The post went out under `token-a`. Signing out and in again makes that session stale before
    // the answer arrives, so neither a success nor an error text may reach the new account.
    await clearAuthToken();
    await setAuthToken('token-b');
    if (failure) post.reject(failure);
    else post.resolve({});
    await done;
    expect(screen.showSuccess).not.toHaveBeenCalled();
    expect(store.getState().messageBar.messages).toEqual([]);
    // `isLoading` still has to drop, although the answer is ignored: a send that finds it true
    // returns at once, so the next account could not send anything.
    expect(store.getState().campsiteBooking).toMatchObject({ isLoading: false, errorMessage: '' });
  });
});

describe('the saved form read back', () => {
  // Read afresh: other cases here start the modules anew.
  it('keeps every field that passes, reads the campsite down to its fields, and drops the rest', async () => {
    // Loading the slice is what registers its saved shape. It has to happen before the restore and
    // in the same module registry as `savedSlices`, which the start-day cases may have reset.
    await import('./campsiteBooking');
    const { restoreSavedSlice } = await import('./savedSlices');
    // Values out of range are dropped, not pulled to the nearest limit: month 13 does not become
    // 12, nor adults -1 become 0. `isLoading` has no entry in the saved shape at all, so it is not
    // read back even though it is a valid boolean.
    const restored = restoreSavedSlice('campsiteBooking', {
      campsite: {
        id: 7,
        name: 'Camp 7',
        reviews: [{ id: 1 }],
        booking_options: [null, { id: 4, label: 'Cabin', price: 45 }],
      },
      year: Y + 1,
      month: 13,
      date: 'x',
      nights: 3,
      adults: -1,
      phone: '0400',
      petsMessage: { text: 'dog' },
      message: 'Late',
      accommodationTypeId: 4,
      alternatives: [null, { id: 9, name: 'Alt 9' }, { name: 'no id' }],
      lookedUp: 'broken',
      isLoading: true,
    }) as Partial<CampsiteBookingState>;
    // Lists are read row by row, so the null and the row without an id go while alternative 9
    // stays with its ratings filled in as 0. The numeric price 45 comes back as text.
    expect(restored).toEqual({
      campsite: {
        id: 7,
        name: 'Camp 7',
        address: '',
        rating: 0,
        ratingCounter: 0,
        booking_options: [{ id: 4, label: 'Cabin', price: '45' }],
      },
      year: Y + 1,
      nights: 3,
      phone: '0400',
      message: 'Late',
      accommodationTypeId: 4,
      alternatives: [{ id: 9, name: 'Alt 9', rating: 0, rating_counter: 0 }],
    });
  });

  it('of the bookings list, keeps the readable rows only', async () => {
    await import('./bookings');
    const { restoreSavedSlice } = await import('./savedSlices');
    // The saved loading flag and the old failure text do not come back with the rows, and a row
    // that has an id but lacks its labels is completed rather than dropped.
    expect(
      restoreSavedSlice('bookings', {
        items: [null, { id: 3, campsite: { name: 'Camp 3' } }],
        isLoading: true,
        errorMessage: 'Old failure',
      }),
    ).toEqual({
      items: [
        {
          id: 3,
          campsite: { name: 'Camp 3', address: '' },
          status_label: '',
          formatted_dates: '',
        },
      ],
      errorMessage: '',
    });
  });
});
