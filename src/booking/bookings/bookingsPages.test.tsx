/*
 * Opens the list, booking and booking-request pages over fake API calls and checks what they draw,
 * where a press leads and how they recover from failure. Each test sets a fake's answer first,
 * then opens the page, which fetches on opening, and then reads the screen. The fakes' answers
 * pass through the real schemas, so a malformed one reaches the page as the client would deliver
 * it. The fakes and the recorded paths are shared by all the tests and cleared before each.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type * as Api from '../../services/api';
import type * as Navigation from '../../services/navigation';
import type { BookingSummary } from '../../state/bookings';
import {
  BookingRequestScreen,
  NO_FIELDS_MESSAGE,
  NOT_CONFIRMED_NOTE,
} from './BookingRequestScreen';
import { BookingScreen } from './BookingScreen';
import { BookingsScreen, EMPTY_BOOKINGS_TEXT } from './BookingsScreen';
import { openBookingsPage } from './testing/openPage';

/**
 * Hoisted along with the mock factories below, which run before ordinary constants of this module
 * exist. Each entry in the paths list is the path and the keep flag of one call.
 */
const fakes = vi.hoisted(() => ({
  index: vi.fn(),
  show: vi.fn(),
  showRequest: vi.fn(),
  paths: [] as [string, boolean | undefined][],
}));
// The fakes answer as the server would; the pages get what the client makes of it.
vi.mock('../../services/api', async (importOriginal) => {
  const { decodeAnswer } = await import('../../services/schemas/base');
  const schemas = await import('../../services/schemas/booking');
  // Wraps a fake so that its result is awaited and then decoded. A fake that rejects passes its
  // own error on, while one that resolves to a body the schema refuses, such as a list answer
  // whose items are null, rejects with the decoder's error.
  const decoded =
    (kind: string, schema: Parameters<typeof decodeAnswer>[1], fake: (id?: unknown) => unknown) =>
    async (id?: unknown) =>
      decodeAnswer(kind, schema, await fake(id));
  return {
    ...(await importOriginal<typeof Api>()),
    bookings: {
      index: decoded('bookings', schemas.BookingsAnswer, fakes.index),
      show: decoded('booking', schemas.BookingDetail, fakes.show),
    },
    bookingRequests: {
      show: decoded('booking request', schemas.BookingRequestDetail, fakes.showRequest),
    },
  };
});
vi.mock('../../services/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  // Records the call instead of navigating, so a test can check both arguments.
  openPath: (path: string, keep?: boolean) => fakes.paths.push([path, keep]),
}));

/**
 * Reads the top route of the page opened last; each opening replaces it.
 */
let topRoute: () => { name: string; params?: object } | undefined = () => undefined;

/**
 * Resolves once the opened page has had a chance to take in its first answer, so callers can check
 * the screen straight away when the fake settles at once.
 */
async function open(
  name: string,
  component: ComponentType<never>,
  params?: object,
  savedItems: BookingSummary[] = [],
) {
  const page = await openBookingsPage(name, component, params, savedItems);
  topRoute = page.topRoute;
  return page.store;
}

// A reset also drops queued one-time answers, so an answer left unused by one test can't be served
// to the next.
beforeEach(() => {
  fakes.index.mockReset();
  fakes.show.mockReset();
  fakes.showRequest.mockReset();
  fakes.paths.length = 0;
});

describe('the bookings list', () => {
  it('explains itself when empty and nothing loads', async () => {
    fakes.index.mockResolvedValue({ items: [] });
    await open('Bookings', BookingsScreen);
    expect(screen.getByText(EMPTY_BOOKINGS_TEXT)).toBeTruthy();
  });

  it('while the first fetch runs shows no explanation', async () => {
    // A promise that never settles keeps the first fetch running for the whole test.
    fakes.index.mockReturnValue(new Promise(() => {}));
    await open('Bookings', BookingsScreen);
    expect(screen.queryByText(EMPTY_BOOKINGS_TEXT)).toBeNull();
  });

  it('draws each booking; a summary without campsite or status draws empty lines; a row opens it', async () => {
    // The second entry has nothing but an id, the least a row needs to be kept.
    fakes.index.mockResolvedValue({
      items: [
        {
          id: 3,
          campsite: { image: 'https://x.test/a.svg', name: 'Blue Gum Flat', address: 'Bright VIC' },
          status_label: 'Confirmed',
          status_label_color: '#4bbe66',
          formatted_dates: '3 Feb - 6 Feb',
        },
        { id: 4 },
      ],
    });
    await open('Bookings', BookingsScreen);
    // The answer says "Confirmed"; the row draws it in capitals.
    expect(screen.getByText('CONFIRMED')).toBeTruthy();
    expect(screen.getByText('Blue Gum Flat')).toBeTruthy();
    // Every missing field has to come out as no text at all, not as the word "undefined".
    expect(screen.getByTestId('booking-teaser-4').textContent).toBe('');
    expect(document.body.textContent).not.toMatch(/undefined|NaN/);
    // The asynchronous act lets the navigation state settle before the top route is read.
    await act(async () => fireEvent.click(screen.getByTestId('booking-teaser-3')));
    expect(topRoute()).toMatchObject({ name: 'Booking', params: { id: 3 } });
  });
});

describe('the bookings list when the fetch fails', () => {
  const OFFLINE = "Couldn't connect to Wildora, please try again later";
  // Goes straight into the store as a restored row, without passing through the schema, and is
  // also spread into served entries further down.
  const saved = {
    id: 3,
    campsite: { image: '', name: 'Blue Gum Flat', address: 'Bright VIC' },
    status_label: 'Confirmed',
    status_label_color: '#4bbe66',
    formatted_dates: '3 Feb - 6 Feb',
  };

  // The columns are the case name, the rows in the store before the fetch, and the names that must
  // still be on screen after it fails.
  it.each([
    ['nothing saved', [], []],
    ['a saved list', [saved], ['Blue Gum Flat']],
  ])(
    'with %s names the failure, offers another go and never says the list is empty',
    async (_l, items, names) => {
      // Fails the opening fetch only; the retry takes the answer queued later.
      fakes.index.mockRejectedValueOnce(new Error(OFFLINE));
      await open('Bookings', BookingsScreen, undefined, items);
      expect(screen.getByTestId('bookings-error').textContent).toContain(OFFLINE);
      expect(screen.queryByText(EMPTY_BOOKINGS_TEXT)).toBeNull();
      for (const name of names) expect(screen.getByText(name)).toBeTruthy();

      // Queued before the press, since the press starts the fetch. The successful empty answer
      // replaces the saved rows, so even the second case ends with the empty text.
      fakes.index.mockResolvedValueOnce({ items: [] });
      await act(async () => fireEvent.click(screen.getByText('Try again')));
      // One call from opening the page and one from the retry.
      expect(fakes.index).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('bookings-error')).toBeNull();
      expect(screen.getByText(EMPTY_BOOKINGS_TEXT)).toBeTruthy();
    },
  );

  it('an unreadable answer is a failure too, and keeps the saved rows', async () => {
    // Null in place of the list can't be decoded, so the call rejects although the server
    // answered. The failure leaves the stored rows as they were.
    fakes.index.mockResolvedValueOnce({ items: null });
    await open('Bookings', BookingsScreen, undefined, [saved]);
    expect(screen.getByTestId('bookings-error')).toBeTruthy();
    expect(screen.getByText('Blue Gum Flat')).toBeTruthy();
  });

  it('skips entries that are not bookings and draws wrong-typed fields as empty', async () => {
    // The first three entries have no usable id and are dropped one by one, without failing the
    // whole answer. The last two keep their ids, so they stay as rows and lose only the fields
    // that can't be read.
    fakes.index.mockResolvedValueOnce({
      items: [
        null,
        'text',
        { campsite: { name: 'No id' } },
        { ...saved, id: 5, campsite: { name: { text: 'odd' }, address: 7 } },
        { ...saved, id: 6, status_label: ['x'], status_label_color: 'red; x: y' },
      ],
    });
    await open('Bookings', BookingsScreen);
    expect(screen.queryByText('No id')).toBeNull();
    // The pieces run together in drawing order: the label in capitals, the dates, nothing for the
    // name because it is an object, then the numeric address 7 as text.
    expect(screen.getByTestId('booking-teaser-5').textContent).toBe('CONFIRMED3 Feb - 6 Feb7');
    // A bad status label and colour leave the rest of the row in place.
    expect(screen.getByTestId('booking-teaser-6').textContent).toContain('Blue Gum Flat');
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN|\[object Object\]/);
  });
});

describe('the booking page', () => {
  const content = { title: 'Blue Gum Flat', type: 'markdown', body: 'Your stay' };

  // The last column separates two cases: an empty list of labels expects the actions block to be
  // there with no text, while null expects no block at all.
  it.each<[string, unknown, string[] | null]>([
    [
      'buttons',
      [
        { label: 'View campsite', path: 'campsite?id=5' },
        { label: 'Manage', path: 'booking-portal?campsiteId=5' },
      ],
      ['View campsite', 'Manage'],
    ],
    ['an empty list', [], []],
    ['no action_buttons', undefined, null],
  ])('with %s', async (_name, buttons, labels) => {
    // Leaves the key out altogether when there are no buttons, instead of sending it with an
    // undefined value.
    fakes.show.mockResolvedValue({
      content,
      ...(buttons === undefined ? {} : { action_buttons: buttons }),
    });
    await open('Booking', BookingScreen, { id: '12' });
    expect(fakes.show).toHaveBeenCalledWith('12');
    expect(screen.getByText('Your stay')).toBeTruthy();
    // Text content has no separators, so the two labels are expected as "View campsiteManage".
    if (labels === null) expect(screen.queryByTestId('booking-actions')).toBeNull();
    else expect(screen.getByTestId('booking-actions').textContent).toBe(labels.join(''));
  });

  it('an action opens its path over the booking page', async () => {
    fakes.show.mockResolvedValue({
      content,
      action_buttons: [{ label: 'View campsite', path: 'campsite?id=5' }],
    });
    await open('Booking', BookingScreen, { id: '12' });
    fireEvent.click(screen.getByTestId('booking-action-View campsite'));
    // The true is the keep flag the page passes along with the button's path.
    expect(fakes.paths).toEqual([['campsite?id=5', true]]);
  });

  it('draws a button with the style and label style the answer gives it', async () => {
    // The first button has well-formed styles. The second has a string and an array where style
    // objects belong, and must still be drawn.
    fakes.show.mockResolvedValue({
      content,
      action_buttons: [
        {
          label: 'Cancel stay',
          path: 'booking-portal?campsiteId=5',
          style: { backgroundColor: '#123456' },
          labelStyle: { color: '#abcdef' },
        },
        { label: 'Odd', path: 'x', style: 'red', labelStyle: ['color'] },
      ],
    });
    await open('Booking', BookingScreen, { id: '12' });
    const button = screen.getByTestId('booking-action-Cancel stay');
    // Computed colours are reported in decimal: hex 12, 34 and 56 are 18, 52 and 86.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(18, 52, 86)');
    expect(getComputedStyle(screen.getByText('Cancel stay')).color).toBe('rgb(171, 205, 239)');
    expect(screen.getByTestId('booking-action-Odd')).toBeTruthy();
  });

  it('draws a button whose style holds a value of the wrong type, without that value', async () => {
    // Both transforms are malformed, and each sits beside a valid colour that has to survive. This
    // shows that bad values are removed singly and the style is not thrown away whole.
    fakes.show.mockResolvedValue({
      content,
      action_buttons: [
        {
          label: 'Cancel stay',
          path: 'x',
          style: { transform: [{ matrix: 1 }], backgroundColor: '#123456' },
          labelStyle: { transform: [null], color: '#abcdef' },
        },
      ],
    });
    await open('Booking', BookingScreen, { id: '12' });
    const button = screen.getByTestId('booking-action-Cancel stay');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(18, 52, 86)');
    expect(getComputedStyle(screen.getByText('Cancel stay')).color).toBe('rgb(171, 205, 239)');
  });

  // The middle column is either an error to reject with or a body to resolve to; the last is the
  // line the user should read. A refusal shows its own message, while an answer without content
  // gets the page's general one.
  it.each<[string, unknown, string]>([
    ['a refused request', new Error('Booking not found'), 'Booking not found'],
    [
      'an answer without content',
      { action_buttons: [] },
      "This booking couldn't be shown, please try again later",
    ],
  ])('after %s shows the error line', async (_name, outcome, text) => {
    // An error instance stands for a refused call, anything else for an answer that arrived.
    if (outcome instanceof Error) fakes.show.mockRejectedValue(outcome);
    else fakes.show.mockResolvedValue(outcome);
    await open('Booking', BookingScreen, { id: '12' });
    expect(screen.getByText(text)).toBeTruthy();
    // The spinner must be gone too, or the page would look as if it were still loading beside its
    // error.
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('the detail pages without a connection', () => {
  const OFFLINE = "Couldn't connect to Wildora, please try again later";

  // Each row pairs a page with the fake it calls, an answer that page can draw, and a text that
  // appears only once that answer is drawn.
  it.each([
    [
      'booking',
      'Booking',
      BookingScreen,
      fakes.show,
      { content: { title: 'Stay', type: 'markdown', body: 'Your stay' } },
      'Your stay',
    ],
    [
      'booking request',
      'BookingRequest',
      BookingRequestScreen,
      fakes.showRequest,
      { campsite: { id: 5, name: 'Blue Gum Flat' }, public_fields: { Nights: '3' } },
      'Nights',
    ],
  ])(
    'the %s page names the failure and "Try again" loads it',
    async (_l, route, page, fake, answer, shown) => {
      // Rejects only the first call, so the retry can succeed with the answer queued after the
      // page has opened.
      fake.mockRejectedValueOnce(new Error(OFFLINE));
      await open(route, page as ComponentType<never>, { id: '7' });
      expect(screen.getByText(OFFLINE)).toBeTruthy();
      fake.mockResolvedValueOnce(answer);
      await act(async () => fireEvent.click(screen.getByText('Try again')));
      // The second call shows that the retry really fetched again and did not just hide the
      // message.
      expect(fake).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(OFFLINE)).toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  // A failure that brings no words of its own still says the page failed, never stands blank
  // or names "undefined".
  it.each<[string, string, ComponentType<never>, () => typeof fakes.show, string]>([
    ['bookings', 'Bookings', BookingsScreen, () => fakes.index, 'bookings-error'],
    ['booking', 'Booking', BookingScreen, () => fakes.show, 'booking-error'],
    [
      'booking request',
      'BookingRequest',
      BookingRequestScreen,
      () => fakes.showRequest,
      'booking-request-error',
    ],
  ])('the %s page without a reason for its failure', async (_l, route, page, fake, failure) => {
    // Covers an error with an empty message and a rejection with no value at all. Both must fall
    // back to the general connection text.
    for (const reason of [new Error(''), undefined]) {
      fake().mockRejectedValueOnce(reason);
      await open(route, page, { id: '7' });
      expect(screen.getByTestId(failure).textContent).toContain(OFFLINE);
      // Turning the reason itself into text would give "undefined" or a line starting with
      // "Error".
      expect(screen.getByTestId(failure).textContent).not.toMatch(/undefined|^Error/);
      // Both reasons are tried within one test, so the first page has to go before the second
      // opens, or the lookup by test id would find two failures.
      cleanup();
    }
  });
});

describe('the booking-request page', () => {
  const campsite = { id: 5, name: 'Blue Gum Flat', image: '', rating: 4, ratingCounter: 2 };

  it('shows the campsite and the fields in the order given, then the note', async () => {
    fakes.showRequest.mockResolvedValue({
      campsite,
      public_fields: { Nights: '3', Adults: '2', 'Check in': '3 Feb 2027' },
    });
    // The id is given as a list, as a repeated parameter would be; the page must ask for its first
    // entry, "7".
    await open('BookingRequest', BookingRequestScreen, { id: ['7', '8'] });
    expect(fakes.showRequest).toHaveBeenCalledWith('7');
    // Text content follows document order, so comparing positions checks the order of the fields.
    // The order served is not alphabetical, so sorting them would fail here.
    const text = screen.getByTestId('booking-request-screen').textContent ?? '';
    expect(text.indexOf('Nights')).toBeLessThan(text.indexOf('Adults'));
    expect(text.indexOf('Adults')).toBeLessThan(text.indexOf('Check in'));
    expect(screen.getByText(NOT_CONFIRMED_NOTE)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Blue Gum Flat')));
    // The press leads to the campsite's id, 5, and not to the id of the request, 7.
    expect(topRoute()).toMatchObject({ name: 'Detail', params: { id: 5 } });
  });

  it('an answer without campsite shows neither teaser, rows nor note, and no error', async () => {
    // Fields alone are not enough: without a campsite the page leaves them out as well, and does
    // not treat the answer as a failure.
    fakes.showRequest.mockResolvedValue({ public_fields: { Nights: '3' } });
    await open('BookingRequest', BookingRequestScreen, { id: '7' });
    expect(screen.queryByText(NOT_CONFIRMED_NOTE)).toBeNull();
    expect(screen.queryByText('Nights')).toBeNull();
    expect(screen.queryByTestId('form-message')).toBeNull();
  });

  it('an answer without public fields says it could not be shown', async () => {
    // The reverse case: a campsite without fields is not drawn either, and here a message takes
    // its place.
    fakes.showRequest.mockResolvedValue({ campsite });
    await open('BookingRequest', BookingRequestScreen, { id: '7' });
    expect(screen.queryByText(NOT_CONFIRMED_NOTE)).toBeNull();
    expect(screen.queryByText('Blue Gum Flat')).toBeNull();
    expect(screen.getByText(NO_FIELDS_MESSAGE)).toBeTruthy();
  });

  it('a failed fetch shows its text', async () => {
    // The error's own message is what the page shows.
    fakes.showRequest.mockRejectedValue(
      new Error("Couldn't connect to Wildora, please try again later"),
    );
    await open('BookingRequest', BookingRequestScreen, { id: '7' });
    expect(screen.getByText("Couldn't connect to Wildora, please try again later")).toBeTruthy();
  });
});
