// The request to book as the local back end answers it, changed in one place: the nearby
// alternatives answer, and the campsite record with its accommodation options. The client reads
// each or fails it as unreadable, and the steps draw what it made of it without a fault and
// without a word of a missing field.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import fc from 'fast-check';
import { getBaseUrl, url } from '../../services/api/base';
import { signInAs, setupApiBackend } from '../../services/api/testing/apiBackend';
import { request } from '../../services/request';
import { decodeAnswer, UnreadableAnswerError } from '../../services/schemas/base';
import { AlternativesAnswer } from '../../services/schemas/booking';
import {
  bookingCampsiteOf,
  minYear,
  setAccommodationTypeId,
  setAlternatives,
  setBookingCampsite,
  setBookingYear,
} from '../../state/campsiteBooking';
import { GENERATIVE_RUNS, mutationsOf } from '../../testing/mutations';
import { badTextOnScreen } from '../testing/screenText';
import { createFlowStore, renderFlow } from './testing/renderFlow';

// The factory imports the fake itself because vi.mock is lifted above the file's imports, where a
// name imported at the top is not ready yet.
vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});
vi.mock('../../platform/windowSize', () => ({
  getWindowSize: () => ({ width: 412, height: 915 }),
  getWindowSizeAtStart: () => ({ width: 412, height: 915 }),
}));
vi.mock('../../services/bugsnag', () => ({ reportError: vi.fn() }));

const api = setupApiBackend();

let alternativesAnswer: unknown;
let campsiteRecord: Record<string, unknown> = {};

// Both tests start from these two values, fetched once. If no campsite passes the loop they stay
// undefined and {}, and the checks at the head of each test fail instead of running on nothing.
beforeAll(async () => {
  await signInAs('demo');
  // Only sites with accommodation options will do, since the second test chooses options[0].
  const requestSites = api.backend.data.campsites.filter(
    (c) => c.booking_type === 'request' && c.booking_options.length > 0,
  );
  // The first campsite that takes requests and has instant-book campsites free nearby.
  for (const site of requestSites) {
    const answer = (await request(
      `${getBaseUrl()}/booking-request/alternatives`,
      'GET',
      {},
      true,
      undefined,
      { params: { campsite_id: site.id, year: minYear + 1, month: 3, date: 14, nights: 2 } },
    )) as { alternatives: unknown[] };
    // An empty list would leave no alternative whose fields could be changed, so the search moves
    // on to the next site.
    if (answer.alternatives.length === 0) continue;
    alternativesAnswer = answer;
    const record = (await request(url(`campsite/${site.id}`))) as Record<string, unknown>;
    // The campsite page hands the flow its whole record; these are the fields the flow keeps.
    const { id, name, address, slug, rating, ratingCounter, booking_options } = record;
    campsiteRecord = { id, name, address, slug, rating, ratingCounter, booking_options };
    break;
  }
});

/**
 * Counts the warnings whose first argument says something could not be drawn and ignores other
 * warnings. String() lets a first argument that is not text be tested too.
 */
function faultsIn(warn: { mock: { calls: unknown[][] } }): unknown[] {
  return warn.mock.calls.filter(([text]) => /could not be drawn/.test(String(text)));
}

describe('the request to book, answered and then changed in one place', () => {
  it('the alternatives answer is read or refused, and the alternatives step draws it cleanly', async () => {
    expect(alternativesAnswer).toBeDefined();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(mutationsOf(alternativesAnswer), async ({ value }) => {
        // Stays empty when decoding throws, so a refused answer still goes on to draw the step,
        // with no alternatives.
        let alternatives: AlternativesAnswer['alternatives'] = [];
        try {
          ({ alternatives } = decodeAnswer('booking alternatives', AlternativesAnswer, value));
        } catch (error) {
          // Being refused is allowed, but only with this error: a TypeError from inside the
          // decoding would fail the property.
          expect(error).toBeInstanceOf(UnreadableAnswerError);
        }
        const store = createFlowStore();
        store.dispatch(setBookingCampsite(campsiteRecord));
        store.dispatch(setAlternatives(alternatives));
        // One spy serves every run, so calls left by earlier runs or by the dispatches above must
        // not count against this drawing.
        warn.mockClear();
        try {
          renderFlow(
            [{ name: 'Detail' }, { name: 'RequestBookingInstantBookAlternatives' }],
            store,
          );
          expect(badTextOnScreen(document.body)).toBeNull();
          expect(faultsIn(warn)).toEqual([]);
        } finally {
          // fast-check runs this body many times within one test. Without the cleanup, also after
          // a failed check, screens of earlier runs would stay in document.body and be searched
          // again.
          cleanup();
        }
      }),
      GENERATIVE_RUNS,
    );
    warn.mockRestore();
  });

  it('the campsite and its accommodation options draw cleanly in the dates and confirm steps', async () => {
    const options = campsiteRecord.booking_options as { id: number }[];
    expect(options.length).toBeGreaterThan(0);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(mutationsOf(campsiteRecord), async ({ value }) => {
        // A record without an id is never taken: the flow keeps the one it holds.
        if (!bookingCampsiteOf(value)) return;
        const store = createFlowStore();
        store.dispatch(setBookingYear(minYear + 1));
        store.dispatch(setBookingCampsite(value));
        // The id comes from the unchanged record. A mutation may have altered or removed that
        // option, so the steps must also draw a chosen type that the campsite no longer lists.
        store.dispatch(setAccommodationTypeId(options[0].id));
        warn.mockClear();
        try {
          renderFlow([{ name: 'Detail' }, { name: 'RequestBookingSelectDates' }], store);
          const select = screen.queryByTestId('booking-accommodation-type');
          // The row can be missing when the mutation hit the options. Where it is there, opening
          // it puts the options on screen for the text check.
          if (select) fireEvent.click(select);
          expect(badTextOnScreen(document.body)).toBeNull();
          // The dates step goes before the confirm step is drawn, so the second text check sees
          // one screen. The warnings are not cleared between them, so the last check covers both.
          cleanup();
          renderFlow([{ name: 'Detail' }, { name: 'RequestBookingConfirmBooking' }], store);
          expect(badTextOnScreen(document.body)).toBeNull();
          expect(faultsIn(warn)).toEqual([]);
        } finally {
          cleanup();
        }
      }),
      GENERATIVE_RUNS,
    );
    warn.mockRestore();
  });
});
