// The bookings list, one booking and one booking request, each answered by the local back end and
// then changed in one place: the client reads the answer or fails it as unreadable, and the page
// draws whatever it made of it without a fault and without a word of a missing field.
import { cleanup, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import fc from 'fast-check';
import type * as Api from '../../services/api';
import { url } from '../../services/api/base';
import { signInAs, setupApiBackend } from '../../services/api/testing/apiBackend';
import { request } from '../../services/request';
import { decodeAnswer, UnreadableAnswerError } from '../../services/schemas/base';
import type { Schema } from '../../services/schemas/base';
import {
  BookingDetail,
  BookingRequestDetail,
  BookingsAnswer,
} from '../../services/schemas/booking';
import { GENERATIVE_RUNS, mutationsOf } from '../../testing/mutations';
import { badTextOnScreen } from '../testing/screenText';
import { BookingRequestScreen } from './BookingRequestScreen';
import { BookingScreen } from './BookingScreen';
import { BookingsScreen } from './BookingsScreen';
import { openBookingsPage } from './testing/openPage';

// Mock factories are hoisted above the imports, so this one loads the fake itself instead of using
// a top-level import.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

// The pages' calls answer with the mutated body, read as the client reads it.
const served = vi.hoisted(() => ({ body: undefined as unknown }));
// Keeps the real exports and replaces only the calls that fetch these answers. The body is decoded
// at call time, so each page sees the value served last, and a body the schema refuses becomes a
// rejected promise, as from a failed call.
vi.mock('../../services/api', async (importOriginal) => {
  const { decodeAnswer: decode } = await import('../../services/schemas/base');
  const schemas = await import('../../services/schemas/booking');
  const answer = (schema: Parameters<typeof decode>[1]) => async () =>
    decode('mutated', schema, served.body);
  return {
    ...(await importOriginal<typeof Api>()),
    bookings: { index: answer(schemas.BookingsAnswer), show: answer(schemas.BookingDetail) },
    bookingRequests: { show: answer(schemas.BookingRequestDetail) },
  };
});

vi.mock('../../services/bugsnag', () => ({ reportError: vi.fn() }));

const api = setupApiBackend({ campsiteCount: 40 });

/**
 * Ties an answer to the path that fetches it, the schema that reads it and the route and page that
 * draw it. The path is a function because the back end's data is looked up only when the set-up
 * asks for it.
 */
interface Kind {
  name: string;
  route: string;
  page: ComponentType<never>;
  schema: Schema;
  path: () => string;
}

/**
 * Unchanged answers by kind name. They are filled before the tests run but after the suites are
 * collected, so they may be read only inside a test body.
 */
let good: Record<string, unknown> = {};

const kinds: Kind[] = [
  {
    name: 'bookings list',
    route: 'Bookings',
    page: BookingsScreen as ComponentType<never>,
    schema: BookingsAnswer,
    path: () => 'bookings',
  },
  {
    name: 'booking',
    route: 'Booking',
    page: BookingScreen as ComponentType<never>,
    schema: BookingDetail,
    // Uses the first booking the back end holds; with none, reading its id would throw and stop
    // the set-up.
    path: () => `bookings/${[...api.backend.data.bookings.values()][0].id}`,
  },
  {
    name: 'booking request',
    route: 'BookingRequest',
    page: BookingRequestScreen as ComponentType<never>,
    schema: BookingRequestDetail,
    path: () => `booking-request/${[...api.backend.data.bookingRequests.values()][0].id}`,
  },
];

// Signing in comes before the requests, which then run one after another.
beforeAll(async () => {
  await signInAs('demo');
  for (const kind of kinds) good[kind.name] = await request(url(kind.path()));
});
afterAll(() => {
  good = {};
});

describe.each(kinds)('the $name answer, changed in one place', (kind) => {
  it('is read or refused as unreadable, and its page draws it without a fault or a bad word', async () => {
    // An empty object would leave no field to change, and the property would pass without proving
    // much.
    expect(JSON.stringify(good[kind.name])).not.toBe('{}');
    // Silences the console and records its warnings, which are searched below for drawing faults.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(mutationsOf(good[kind.name]), async ({ value }) => {
        // A changed answer may still fit the schema, so a clean read passes. If reading throws,
        // only the unreadable-answer error is accepted.
        try {
          decodeAnswer(kind.name, kind.schema, value);
        } catch (error) {
          expect(error).toBeInstanceOf(UnreadableAnswerError);
        }
        // Must be set before the page opens, because the page fetches while opening.
        served.body = value;
        // Forgets the previous run's warnings but keeps the console silent.
        warn.mockClear();
        try {
          // The id is only a route parameter here; the mocked calls ignore it and answer with the
          // served body.
          await openBookingsPage(kind.route, kind.page, { id: '1' });
          expect(badTextOnScreen(document.body)).toBeNull();
          const faults = warn.mock.calls.filter(([text]) =>
            /could not be drawn/.test(String(text)),
          );
          expect(faults).toEqual([]);
          // The failure names itself; it is never the empty text.
          if (screen.queryByTestId('bookings-error'))
            expect(screen.queryByTestId('bookings-empty')).toBeNull();
        } finally {
          // The property runs many times within one test, so each page is removed even after a
          // failed check. Otherwise the next run would search a document holding two pages.
          cleanup();
        }
      }),
      GENERATIVE_RUNS,
    );
    warn.mockRestore();
  });
});
