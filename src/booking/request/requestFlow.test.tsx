/*
 * Drives the steps of a booking request as mounted screens over a store and a navigation stack,
 * and checks what a press does to the store, the stack, the recorded events and the outgoing
 * calls. Tests fill the store before renderFlow mounts the routes, because the guests step looks
 * for alternatives as soon as it is mounted. The lookup goes through the mocked request and the
 * send through the mocked submitBookingRequest, so a test decides when and how each is answered,
 * often with a deferred promise. Both mocks and the events are reset before each test, while the
 * fake keyboard is shared by the whole file.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { analytics, recordedEvents } from '../../platform/analytics';
import type { createFakeKeyboard } from '../../platform/keyboard/fake';
import type * as apiModule from '../../services/api';
import type * as requestModule from '../../services/request';
import type * as urlOpenerModule from '../../platform/urlOpener';
import { urlOpener } from '../../platform/urlOpener';
import { getBreadcrumbs } from '../../services/breadcrumbs';
import { submitBookingRequest } from '../../services/api';
import { request, SessionEndedError } from '../../services/request';
import {
  BOOKING_SUBMIT_SUCCESS,
  changeMessage,
  minYear,
  setAccommodationTypeId,
  setAdults,
  setAlternatives,
  setBookingCampsite,
  setBookingDate,
  setBookingMonth,
  setBookingNights,
  setBookingYear,
  setPetsMessage,
} from '../../state/campsiteBooking';
import { deferred } from '../../testing/deferred';
import { bookingCampsite, createFlowStore, renderFlow } from './testing/renderFlow';
import type { FlowStore } from './testing/renderFlow';

/**
 * Mock factories run before ordinary constants of this file are set, so the holder has to be
 * hoisted with them. It is null until the keyboard module is first imported and its factory fills
 * it.
 */
const fakeKeyboard = vi.hoisted(() => ({
  current: null as null | ReturnType<typeof createFakeKeyboard>,
}));

vi.mock('../../platform/keyboard', async () => {
  const { createFakeKeyboard } = await import('../../platform/keyboard/fake');
  fakeKeyboard.current = createFakeKeyboard();
  return { keyboard: fakeKeyboard.current.keyboard };
});

vi.mock('../../platform/windowSize', () => ({
  getWindowSize: () => ({ width: 412, height: 915 }),
  getWindowSizeAtStart: () => ({ width: 412, height: 915 }),
}));

// Only the send is replaced; the other exports of the module stay real.
vi.mock('../../services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof apiModule>()),
  submitBookingRequest: vi.fn(),
}));

// Spreading the original keeps SessionEndedError the real class, so the instance a test rejects
// with is of the same class the rest of the code imports.
vi.mock('../../services/request', async (importOriginal) => ({
  ...(await importOriginal<typeof requestModule>()),
  request: vi.fn(),
}));

// openURL sits inside an exported object, so the spread is done twice: once for the module and
// once for urlOpener, whose other members stay as they are.
vi.mock('../../platform/urlOpener', async (importOriginal) => {
  const original = await importOriginal<typeof urlOpenerModule>();
  return { ...original, urlOpener: { ...original.urlOpener, openURL: vi.fn(async () => {}) } };
});

vi.mock('../../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});

/**
 * A function, so the holder is read when a test asks for the keyboard and not when this line runs.
 */
const keyboard = () => fakeKeyboard.current!;

/**
 * By default app_url points at the booking portal with the same id, so a tap on such a row opens
 * the portal. Tests of the other ways to open an alternative override that field.
 */
const alternative = (id: number, fields: object = {}) => ({
  id,
  name: `Alt ${id}`,
  photo: { url: `http://img.test/${id}.jpg` },
  rating: 4,
  rating_counter: 9,
  cost: '25',
  distance: 12.5,
  app_url: `booking-portal?campsiteId=${id}`,
  ...fields,
});

function storeWithCampsite(fields = {}): FlowStore {
  const store = createFlowStore();
  store.dispatch(setBookingCampsite(bookingCampsite(fields)));
  return store;
}

// openURL is not reset here, so the tests that check its calls clear it themselves.
beforeEach(() => {
  analytics.clear();
  // mockReset drops recorded calls as well as answers set by the test before, which is why call
  // counts below can start from zero.
  vi.mocked(request).mockReset();
  vi.mocked(submitBookingRequest).mockReset();
  // The alternatives lookup stays unanswered unless a test answers it.
  vi.mocked(request).mockReturnValue(new Promise(() => {}));
  // A new function is defined before each test. Without configurable, the second definition would
  // throw, because a fixed property cannot be given another value.
  Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: () => {} });
});

describe('dates step', () => {
  it('a day the new month lacks is clamped, and the clamped day is highlighted', () => {
    const store = storeWithCampsite();
    // Only the first bookable year has months and days disabled, so with the year after it January
    // and the 31st can be pressed whatever day the test runs.
    store.dispatch(setBookingYear(minYear + 1));
    store.dispatch(setBookingMonth(1));
    renderFlow([{ name: 'Detail' }, { name: 'RequestBookingSelectDates' }], store);
    fireEvent.click(screen.getByTestId('booking-day-item-31'));
    // April has 30 days, so the chosen 31 becomes 30 in the store, and the item for the 31st
    // disappears with the month change.
    fireEvent.click(screen.getByTestId('booking-month-item-4'));
    expect(store.getState().campsiteBooking).toMatchObject({ month: 4, date: 30 });
    expect(screen.queryByTestId('booking-day-item-31')).toBeNull();
    expect(
      screen
        .getByTestId('booking-day-item-30')
        .querySelector('[data-testid="booking-day-selected"]'),
    ).not.toBeNull();
  });

  it('shows the accommodation type only for a campsite with options, and stores the choice', () => {
    const options = [
      {
        id: 11,
        label: 'Cabin',
        price: '45',
        peak_price: '60',
        period: 'night',
        description: 'Sleeps 4',
      },
    ];
    const store = storeWithCampsite({ booking_options: options });
    renderFlow([{ name: 'Detail' }, { name: 'RequestBookingSelectDates' }], store);
    // Before a choice is made the row shows a dash in place of the type.
    expect(screen.getByTestId('booking-accommodation-type').textContent).toContain('-');
    fireEvent.click(screen.getByTestId('booking-accommodation-type'));
    fireEvent.click(screen.getByTestId('booking-accommodation-type-option-11'));
    expect(store.getState().campsiteBooking.accommodationTypeId).toBe(11);
    // The price and the peak price form a range with the period behind it: 45, 60 and night give
    // "$45 - $60/night".
    expect(screen.getByTestId('booking-accommodation-type').textContent).toContain(
      'Cabin ($45 - $60/night)',
    );
    expect(screen.getByTestId('booking-accommodation-type').textContent).toContain('Sleeps 4');
  });

  // Each row is a list of arguments, so the second passes one empty array. A missing options field
  // and an empty one must behave alike.
  it.each([[undefined], [[]]])('a campsite with options %o shows no type row', (options) => {
    renderFlow(
      [{ name: 'Detail' }, { name: 'RequestBookingSelectDates' }],
      storeWithCampsite({ booking_options: options }),
    );
    expect(screen.queryByTestId('booking-accommodation-type')).toBeNull();
  });

  it.each([
    [undefined, ['Detail', 'RequestBookingSelectDates', 'RequestBookingSelectGuests']],
    [true, ['Detail', 'RequestBookingConfirmBooking']],
  ])('NEXT with isFromConfirm %s leads to %o', (isFromConfirm, names) => {
    // Opened from the confirm step, the dates step lies on top of it. NEXT must then go back to
    // that confirm step, since the expected stack holds it once and no longer holds the dates
    // step.
    const routes =
      isFromConfirm === true
        ? [
            { name: 'Detail' },
            { name: 'RequestBookingConfirmBooking' },
            { name: 'RequestBookingSelectDates', params: { isFromConfirm } },
          ]
        : [{ name: 'Detail' }, { name: 'RequestBookingSelectDates' }];
    const flow = renderFlow(routes, storeWithCampsite());
    fireEvent.click(screen.getByTestId('booking-dates-next'));
    expect(flow.names()).toEqual(names);
  });
});

describe('guests step', () => {
  it('opened from the dates step asks for alternatives and copies the stay into the booking input', () => {
    const store = storeWithCampsite();
    store.dispatch(setBookingYear(minYear + 1));
    store.dispatch(setBookingMonth(4));
    store.dispatch(setBookingDate(30));
    store.dispatch(setBookingNights(3));
    // Mounting the step is what triggers the lookup and the copy, so the stay has to be in the
    // store before this line.
    renderFlow([{ name: 'Detail' }, { name: 'RequestBookingSelectGuests', params: {} }], store);
    expect(vi.mocked(request)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(request).mock.calls[0][0]).toContain('booking-request/alternatives');
    // Three nights from 30 April end on 3 May: the departure day is the first night plus the
    // nights, carried over the end of the month.
    expect(store.getState().bookingInput).toMatchObject({
      fromDate: { day: 30, month: 4, year: minYear + 1 },
      toDate: { day: 3, month: 5, year: minYear + 1 },
    });
  });

  it('opened from the confirm step asks nothing and leaves the booking input', () => {
    const store = storeWithCampsite();
    // Kept to be compared with toBe below, which demands the same object: even a copy with equal
    // dates would show that the step had written to the booking input.
    const before = store.getState().bookingInput;
    renderFlow(
      [{ name: 'Detail' }, { name: 'RequestBookingSelectGuests', params: { isFromConfirm: true } }],
      store,
    );
    expect(vi.mocked(request)).not.toHaveBeenCalled();
    expect(store.getState().bookingInput).toBe(before);
  });

  it.each([
    [[alternative(1)], 'RequestBookingInstantBookAlternatives'],
    [[], 'RequestBookingConfirmBooking'],
  ])('NEXT with alternatives %o at the press goes to %s', (alternatives, next) => {
    const store = storeWithCampsite();
    const flow = renderFlow([{ name: 'Detail' }, { name: 'RequestBookingSelectGuests' }], store);
    // The list as it stands when NEXT is pressed decides, whatever the step saw on opening.
    act(() => {
      store.dispatch(setAlternatives(alternatives as never));
    });
    // The flow starts with 2 adults, as the confirm step's summary shows, so picking 1 gives a
    // changed count to look for in the booking input after NEXT.
    fireEvent.click(screen.getByTestId('booking-adults-item-1'));
    fireEvent.click(screen.getByTestId('booking-guests-next'));
    expect(flow.names().at(-1)).toBe(next);
    expect(store.getState().bookingInput).toMatchObject({ adults: 1, children: 0, infants: 0 });
  });

  it('every keystroke of pets and phone reaches the saved form', () => {
    const store = storeWithCampsite();
    renderFlow([{ name: 'Detail' }, { name: 'RequestBookingSelectGuests' }], store);
    // Neither a blur nor NEXT follows, so the change event alone has to carry the text into the
    // store.
    fireEvent.change(screen.getByTestId('booking-pets'), { target: { value: 'One dog' } });
    fireEvent.change(screen.getByTestId('booking-phone'), { target: { value: '0400 000 000' } });
    expect(store.getState().campsiteBooking).toMatchObject({
      petsMessage: 'One dog',
      phone: '0400 000 000',
    });
  });

  it('a tap on empty space hides a shown keyboard and does nothing while it is hidden', () => {
    renderFlow([{ name: 'Detail' }, { name: 'RequestBookingSelectGuests' }], storeWithCampsite());
    // The fake keyboard and its count outlive a single test, so the presses are measured from the
    // count found here and not from zero.
    const before = keyboard().dismissCount();
    fireEvent.click(screen.getByTestId('booking-dismiss-keyboard'));
    expect(keyboard().dismissCount()).toBe(before);
    // Showing the keyboard changes what mounted steps render, so it is wrapped in act; the press
    // after it must find the step already aware of it.
    act(() => keyboard().show(300));
    fireEvent.click(screen.getByTestId('booking-dismiss-keyboard'));
    expect(keyboard().dismissCount()).toBe(before + 1);
  });
});

/** The alternatives step straight over the campsite page it was started from. */
const renderAlternatives = (store: FlowStore) =>
  renderFlow(
    [
      { name: 'Home' },
      { name: 'Detail', params: { id: 7 } },
      { name: 'RequestBookingInstantBookAlternatives' },
    ],
    store,
  );

describe('alternatives', () => {
  it('rows show the price and distance; a tap clears the message, returns to the campsite and opens the alternative', async () => {
    const store = storeWithCampsite();
    store.dispatch(changeMessage('Hello'));
    store.dispatch(setAlternatives([alternative(3), alternative(4, { app_url: '' })] as never));
    const flow = renderFlow(
      [
        { name: 'Home' },
        { name: 'Detail', params: { id: 7 } },
        // The guests step is not beneath: mounted, it would look the alternatives up again.
        { name: 'RequestBookingSelectDates' },
        { name: 'RequestBookingInstantBookAlternatives' },
      ],
      store,
    );
    // The cost "25" is shown as a price per night, and the distance 12.5 is written with two
    // decimals.
    const row = screen.getByTestId('booking-alternative-3');
    expect(row.textContent).toContain('$25/night');
    expect(row.textContent).toContain('12.50km away');

    fireEvent.click(screen.getByTestId('booking-alternative-4'));
    expect(store.getState().campsiteBooking.message).toBe('');
    // Without an app address the alternative's own campsite page opens over the first one.
    await waitFor(() => expect(flow.names()).toEqual(['Home', 'Detail', 'Detail']));
    // The route names alone cannot tell the two campsite pages apart; the id can, since the page
    // beneath has 7.
    expect(flow.stack()[2].params).toMatchObject({ id: 4, name: 'Alt 4' });
    expect(recordedEvents.at(-1)).toMatchObject({
      params: { event_category: 'Booking Alternative', event_label: 'Alt 4' },
    });
  });

  // A path of the app is put behind the app's own scheme before it is opened, while a full web
  // address goes to the opener unchanged.
  it.each([
    ['an app path', 'campsite?id=3', 'fernhal://+/./campsite?id=3'],
    ['a web address off the site', 'https://example.org/camp/3', 'https://example.org/camp/3'],
  ])(
    'an alternative with %s opens it after the stack is back on the campsite page',
    async (_l, appUrl, opened) => {
      // Calls from an earlier row would otherwise satisfy the wait below before this tap had
      // opened anything.
      vi.mocked(urlOpener.openURL).mockClear();
      const store = storeWithCampsite();
      store.dispatch(setAlternatives([alternative(3, { app_url: appUrl })] as never));
      const flow = renderAlternatives(store);
      fireEvent.click(screen.getByTestId('booking-alternative-3'));
      // Checked without waiting: the steps are off the stack as soon as the press is handled, and
      // only the opening itself is waited for.
      expect(flow.names()).toEqual(['Home', 'Detail']);
      await waitFor(() => expect(vi.mocked(urlOpener.openURL)).toHaveBeenCalledWith(opened));
      // The breadcrumb names the campsite the request was for, Blue Gum Flat, and not the
      // alternative. It is read anew on each try, until the newest entry is the expected one.
      await waitFor(async () =>
        expect((await getBreadcrumbs()).breadcrumbs.at(-1)).toEqual({
          id: 'redirect:rqb-booking/blue-gum-flat',
        }),
      );
    },
  );

  it("an alternative's booking opens straight into the portal with the request's dates and guests", async () => {
    vi.mocked(urlOpener.openURL).mockClear();
    const store = storeWithCampsite();
    store.dispatch(setBookingYear(minYear + 1));
    store.dispatch(setBookingMonth(1));
    store.dispatch(setBookingDate(20));
    store.dispatch(setBookingNights(3));
    store.dispatch(setAdults(4));
    // The default app_url of the fixture, with campsiteId=3, is what leads this tap to the portal.
    store.dispatch(setAlternatives([alternative(3)] as never));
    const flow = renderAlternatives(store);
    fireEvent.click(screen.getByTestId('booking-alternative-3'));
    await waitFor(() => expect(flow.names()).toEqual(['Home', 'Detail', 'BookingPortal']));
    // A number: the flow's own choice, made without the "Continue" a link from outside waits for.
    expect(flow.stack()[2].params).toEqual({
      campsiteId: 3,
      fromDate: { day: 20, month: 1, year: minYear + 1 },
      toDate: { day: 23, month: 1, year: minYear + 1 },
      adults: 4,
      children: 0,
      infants: 0,
    });
    // The portal is a route on the app's own stack, so nothing passes through the opener.
    expect(vi.mocked(urlOpener.openURL)).not.toHaveBeenCalled();
  });

  it('"CONTINUE WITH REQUEST TO BOOK" goes on to the confirm step', () => {
    const store = storeWithCampsite();
    store.dispatch(setAlternatives([alternative(3)] as never));
    const flow = renderFlow(
      [{ name: 'Detail' }, { name: 'RequestBookingInstantBookAlternatives' }],
      store,
    );
    // The confirm step is pushed on top, so the alternatives step stays beneath it.
    fireEvent.click(screen.getByTestId('booking-alternatives-next'));
    expect(flow.names()).toEqual([
      'Detail',
      'RequestBookingInstantBookAlternatives',
      'RequestBookingConfirmBooking',
    ]);
  });
});

/**
 * A whole flow started from the second of two campsite pages. The two ids make it matter which
 * page the flow returns to, and the guests step is mounted as well, so rendering this stack
 * already starts a lookup of alternatives.
 */
const confirmStack = [
  { name: 'Home' },
  { name: 'Detail', params: { id: 7 } },
  { name: 'Detail', params: { id: 9 } },
  { name: 'RequestBookingSelectDates' },
  { name: 'RequestBookingSelectGuests' },
  { name: 'RequestBookingConfirmBooking' },
];

describe('confirm step', () => {
  it('sums the request up and keeps typed text through "Edit Dates" and back', () => {
    const store = storeWithCampsite({
      booking_options: [
        { id: 11, label: 'Cabin', price: '45', peak_price: '', period: 'night', description: '' },
      ],
    });
    store.dispatch(setBookingYear(minYear + 1));
    store.dispatch(setBookingMonth(3));
    store.dispatch(setBookingDate(30));
    store.dispatch(setBookingNights(3));
    store.dispatch(setPetsMessage('One dog'));
    store.dispatch(setAccommodationTypeId(11));
    const flow = renderFlow(confirmStack, store);
    // Three nights from 30 March end on 2 April, so both months are written out and each day gets
    // its own ending, "th" and "nd".
    expect(screen.getByTestId('booking-dates-summary').textContent).toBe(
      `30th March - 2nd April ${minYear + 1} (3 nights)`,
    );
    expect(screen.getByTestId('booking-edit-guests').textContent).toContain('2 adults');
    expect(screen.getByTestId('booking-edit-guests').textContent).toContain('Pets:One dog');
    // textContent puts no space between neighbouring elements, so the label and the price run
    // together here.
    expect(screen.getByTestId('booking-edit-type').textContent).toContain('Cabin$45');

    fireEvent.change(screen.getByTestId('booking-message'), {
      target: { value: 'Near the river' },
    });
    expect(store.getState().campsiteBooking.message).toBe('Near the river');

    fireEvent.click(screen.getByTestId('booking-edit-dates'));
    expect(flow.names().at(-1)).toBe('RequestBookingSelectDates');
    // The dates step already lies lower in the stack, so editing goes back to it and the confirm
    // step is removed. NEXT then mounts a new one, and the typed message survives only because it
    // is held in the store.
    expect(flow.names()).not.toContain('RequestBookingConfirmBooking');
    expect(recordedEvents.at(-1)).toMatchObject({
      params: { event_category: 'Booking: Confirm', event_label: 'Edit Dates' },
    });
    fireEvent.click(screen.getByTestId('booking-dates-next'));
    expect(flow.names().at(-1)).toBe('RequestBookingConfirmBooking');
    expect((screen.getByTestId('booking-message') as HTMLTextAreaElement).value).toBe(
      'Near the river',
    );
  });

  it('"Edit Dates" to another night drops the old alternatives and finds them for the new dates', async () => {
    const store = storeWithCampsite();
    store.dispatch(setBookingYear(minYear + 1));
    store.dispatch(setBookingMonth(1));
    store.dispatch(setBookingDate(10));
    // One answer for the stay from the 10th and one for the 11th, each settled by hand so that the
    // state between question and answer can be checked.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    vi.mocked(request).mockReturnValue(answers[0].promise);
    // The guests step looked the alternatives up for the 10th and copied that stay.
    const flow = renderFlow(confirmStack, store);
    await waitFor(() => expect(vi.mocked(request)).toHaveBeenCalledTimes(1));
    await act(async () => answers[0].resolve({ alternatives: [alternative(3), alternative(4)] }));
    // Set before the date is changed, so that whenever the new lookup goes out it gets the second
    // promise and not the first, which is already settled.
    vi.mocked(request).mockReturnValue(answers[1].promise);
    fireEvent.click(screen.getByTestId('booking-edit-dates'));
    fireEvent.click(screen.getByTestId('booking-day-item-11'));
    // The list is emptied by the press itself, before any new answer: alternatives found for the
    // 10th must not be offered for the 11th.
    expect(store.getState().campsiteBooking.alternatives).toEqual([]);
    fireEvent.click(screen.getByTestId('booking-dates-next'));
    expect(flow.names().at(-1)).toBe('RequestBookingConfirmBooking');
    await waitFor(() => expect(vi.mocked(request)).toHaveBeenCalledTimes(2));
    // The sixth argument of request holds the query. It must carry the new date, or the answer
    // would belong to the old stay.
    expect(vi.mocked(request).mock.calls[1][5]).toMatchObject({
      params: { campsite_id: 7, month: 1, date: 11, nights: 1 },
    });
    await act(async () => answers[1].resolve({ alternatives: [alternative(4)] }));
    expect(store.getState().campsiteBooking.alternatives).toEqual([alternative(4)]);
    // The booking input has to move with the dates too: one night from 11 January ends on the
    // 12th.
    expect(store.getState().bookingInput).toMatchObject({
      fromDate: { day: 11, month: 1, year: minYear + 1 },
      toDate: { day: 12, month: 1, year: minYear + 1 },
    });

    // "Edit Guests" and NEXT now offer what the new dates have.
    fireEvent.click(screen.getByTestId('booking-edit-guests'));
    fireEvent.click(screen.getByTestId('booking-guests-next'));
    expect(flow.names().at(-1)).toBe('RequestBookingInstantBookAlternatives');
    // Alternative 3 was in the first answer only, so seeing it here would mean the old list had
    // come back.
    expect(screen.queryByTestId('booking-alternative-3')).toBeNull();
    expect(screen.getByTestId('booking-alternative-4')).toBeTruthy();
  });

  it('"Edit Dates" that keeps the stay asks nothing again', async () => {
    const store = storeWithCampsite();
    vi.mocked(request).mockResolvedValue({ alternatives: [alternative(3)] });
    const flow = renderFlow(confirmStack, store);
    await waitFor(() =>
      expect(store.getState().campsiteBooking.alternatives).toEqual([alternative(3)]),
    );
    fireEvent.click(screen.getByTestId('booking-edit-dates'));
    // Another night and back: the same stay the alternatives were found for.
    fireEvent.click(screen.getByTestId('booking-nights-item-2'));
    fireEvent.click(screen.getByTestId('booking-nights-item-1'));
    fireEvent.click(screen.getByTestId('booking-dates-next'));
    expect(flow.names().at(-1)).toBe('RequestBookingConfirmBooking');
    // A second lookup would bring the same list, so only the number of calls can show that none
    // was made.
    expect(vi.mocked(request)).toHaveBeenCalledTimes(1);
    // The list the change emptied is offered again.
    expect(store.getState().campsiteBooking.alternatives).toEqual([alternative(3)]);
  });

  it('a successful send returns to the lowest campsite page, opens the success step, then succeeds', async () => {
    const store = storeWithCampsite();
    // The send stays open until the test settles it, which leaves time to see the submitting
    // notice and to press again.
    const post = deferred<unknown>();
    vi.mocked(submitBookingRequest).mockReturnValue(post.promise as never);
    const flow = renderFlow(confirmStack, store);
    fireEvent.click(screen.getByTestId('booking-send-request'));
    expect(screen.getByTestId('booking-submitting').textContent).toContain(
      'Submitting your request',
    );
    // A second press while the first send is still open must not send the request twice.
    fireEvent.click(screen.getByTestId('booking-send-request'));
    // The post goes out once the session it belongs to has been read.
    await waitFor(() => expect(vi.mocked(submitBookingRequest)).toHaveBeenCalledTimes(1));

    await act(async () => post.resolve({}));
    // The stack held two campsite pages and three steps; one campsite page is left under the
    // success step.
    expect(flow.names()).toEqual(['Home', 'Detail', 'RequestBookingSuccess']);
    // Success is the last action recorded, so nothing is dispatched after it.
    expect(store.types().at(-1)).toBe(BOOKING_SUBMIT_SUCCESS);
    expect(screen.getByTestId('booking-success-screen')).toBeTruthy();
  });

  it.each([
    ['sent', null, 'Booking request sent'],
    ['refused', new Error('Those dates are taken'), 'Booking request not sent'],
  ])(
    'a request %s after the camper went back and opened another campsite leaves them there and says so',
    async (_label, failure, title) => {
      const store = storeWithCampsite();
      store.dispatch(changeMessage('Near the river'));
      const post = deferred<unknown>();
      vi.mocked(submitBookingRequest).mockReturnValue(post.promise as never);
      const flow = renderFlow(confirmStack, store);
      fireEvent.click(screen.getByTestId('booking-send-request'));
      await waitFor(() => expect(vi.mocked(submitBookingRequest)).toHaveBeenCalledTimes(1));
      // Back to the campsite page by the header, then a nearby alternative.
      act(() => {
        // Popping three routes removes the dates, guests and confirm steps and leaves campsite 9
        // on top. The push then puts campsite 12 over it, so the stack is Home, 7, 9, 12 while the
        // send is still open.
        flow.navigation().dispatch(StackActions.pop(3));
        flow.navigation().dispatch(StackActions.push('Detail', { id: 12 }));
      });
      // Taken before the answer arrives, so the comparison below shows that neither outcome moves
      // the camper.
      const before = flow.stack();
      // The async act lets the handlers of the settled promise and the renders they cause finish
      // before the checks.
      await act(async () => (failure ? post.reject(failure) : post.resolve({})));
      expect(flow.stack()).toEqual(before);
      // With the confirm step gone the outcome is told in the message bar, and exactly once.
      expect(store.getState().messageBar.messages).toEqual([expect.objectContaining({ title })]);
      // Loading ends either way. The typed message is cleared when the request was sent and kept
      // when it was refused.
      expect(store.getState().campsiteBooking).toMatchObject({
        isLoading: false,
        message: failure ? 'Near the river' : '',
      });
    },
  );

  it.each([
    ['a refused request', new Error('Those dates are taken'), 'Those dates are taken'],
    ['an ended session', new SessionEndedError(), null],
  ])('%s leaves the flow where it is, showing %s', async (_label, failure, shown) => {
    const store = storeWithCampsite();
    store.dispatch(changeMessage('Kept'));
    // Rejects at the press, so the whole round from sending to failure runs inside the one act
    // below.
    vi.mocked(submitBookingRequest).mockRejectedValue(failure);
    const flow = renderFlow(confirmStack, store);
    await act(async () => {
      fireEvent.click(screen.getByTestId('booking-send-request'));
    });
    expect(flow.names().at(-1)).toBe('RequestBookingConfirmBooking');
    expect(screen.queryByTestId('booking-submitting')).toBeNull();
    // An ended session puts no error text into the store, so no error line is drawn, yet loading
    // still ends and the message is kept. Other failures show their own message.
    expect(store.getState().campsiteBooking).toMatchObject({
      isLoading: false,
      message: 'Kept',
      errorMessage: shown ?? '',
    });
    if (shown) expect(screen.getByTestId('booking-confirm-error').textContent).toBe(shown);
    else expect(screen.queryByTestId('booking-confirm-error')).toBeNull();
  });

  it('a shown keyboard hides the error line until it goes', async () => {
    const store = storeWithCampsite();
    vi.mocked(submitBookingRequest).mockRejectedValue(new Error('Try later'));
    renderFlow(confirmStack, store);
    await act(async () => {
      fireEvent.click(screen.getByTestId('booking-send-request'));
    });
    expect(screen.getByTestId('booking-confirm-error')).toBeTruthy();
    act(() => keyboard().show(280));
    // The line is hidden and not cleared: it comes back below without another send, so the error
    // has to outlast the keyboard.
    expect(screen.queryByTestId('booking-confirm-error')).toBeNull();
    act(() => keyboard().hide());
    expect(screen.getByTestId('booking-confirm-error')).toBeTruthy();
  });
});

describe('success step', () => {
  it('shows the request and "Close" clears the message and returns to the campsite', () => {
    const store = storeWithCampsite();
    store.dispatch(changeMessage('See you soon'));
    const flow = renderFlow(
      [{ name: 'Home' }, { name: 'Detail', params: { id: 7 } }, { name: 'RequestBookingSuccess' }],
      store,
    );
    expect(screen.getByTestId('booking-success-campsite').textContent).toContain('Blue Gum Flat');
    expect(screen.getByTestId('booking-success-message').textContent).toContain('See you soon');
    // The success step draws the message from the store, so it must stay there until this press;
    // clearing it sooner would leave the step without the text.
    fireEvent.click(screen.getByTestId('booking-success-close'));
    expect(store.getState().campsiteBooking.message).toBe('');
    expect(flow.names()).toEqual(['Home', 'Detail']);
    expect(recordedEvents.at(-1)).toMatchObject({
      params: { event_category: 'Booking: Send Request', event_label: 'Close' },
    });
  });
});
