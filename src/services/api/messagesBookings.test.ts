/*
 * Checks message threads, notifications, booking requests and bookings by comparing what the
 * client operations return with what the backend holds in memory. Tests start as the demo member;
 * those about privacy collect ids first and then sign in as the other member, whose calls must
 * fail or come back empty. Sample records are looked up by their properties rather than by fixed
 * ids, so a test depends on a suitable record existing, not on its number.
 */
import type { SeedCampsite } from '../../../dev-backend/src/seed/campsites';
import { ResponseError } from '../request';
import { bookingRequests, bookings, submitBookingRequest } from './bookings';
import { messages, notifications } from './messages';
import { DEMO_USER_ID, failureOf, signInAs, setupApiBackend } from './testing/apiBackend';
import type { BookingAlternative, BookingRequestDraft } from './types';

vi.mock('../../platform/secureStore', async () => {
  const { createFakeSecureStore } = await import('../../platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
});

const api = setupApiBackend();

/**
 * A function, so each call reads the current data. The threads are the backend's own objects, not
 * copies, which lets a test see a posted message on a thread it picked earlier.
 */
const demoThreads = () =>
  [...api.backend.data.threads.values()].filter((t) => t.participantIds.includes(DEMO_USER_ID));

/**
 * Throws when nothing fits, so changed sample data fails with a clear message instead of an
 * undefined value further on.
 */
function campsiteWhere(keep: (c: SeedCampsite) => boolean): SeedCampsite {
  const found = api.backend.data.campsites.find(keep);
  if (!found) throw new Error('no such sample campsite');
  return found;
}

beforeEach(() => signInAs('demo'));

describe('messages', () => {
  it('index lists the member’s threads; show gives the newest message first', async () => {
    const { items } = await messages.index();
    // Both sides are sorted the same way because this test makes no promise about the order of the
    // threads.
    expect(items.map((t) => t.id).sort()).toEqual(
      demoThreads()
        .map((t) => t.id)
        .sort(),
    );
    expect(items[0]).toMatchObject({
      participants: expect.arrayContaining([{ name: 'Dana Demo', me: true }]),
    });

    // With a single message the order could not be seen, so a longer thread is needed.
    const thread = demoThreads().find((t) => t.messages.length > 1)!;
    const detail = await messages.show(thread.id);
    // The backend appends, so its last message is the newest, while show gives the newest first:
    // index 0 here matches at(-1) there.
    expect(detail.messages[0].message).toBe(thread.messages.at(-1)!.text);
    // Read from the newest: the other participant wrote last, the demo member before that. The
    // comparison also fixes the number of messages at two.
    expect(detail.messages.map((m) => m.me)).toEqual([false, true]);
  });

  it('store posts the thread id and the text', async () => {
    const thread = demoThreads()[0];
    await messages.store(thread.id, 'See you Friday!');
    expect(Object.entries(api.only('/mobile-api/messages').fields)).toEqual([
      ['message_thread_id', String(thread.id)],
      ['message', 'See you Friday!'],
    ]);
    expect(thread.messages.at(-1)).toMatchObject({ userId: DEMO_USER_ID, text: 'See you Friday!' });
  });

  it('another member can neither read nor write a thread they are not in', async () => {
    const thread = demoThreads()[0];
    // Taken before the account changes; a refused post must also leave the thread as it was.
    const count = thread.messages.length;
    await signInAs('other');
    expect(await failureOf(messages.show(thread.id))).toBeInstanceOf(ResponseError);
    expect(await failureOf(messages.store(thread.id, 'Hello from outside'))).toBeInstanceOf(
      ResponseError,
    );
    expect(thread.messages).toHaveLength(count);
  });
});

describe('notifications', () => {
  it('count, read and seen marks go as GETs and change what the server holds', async () => {
    const { items } = await notifications.index();
    expect(items[0]).toMatchObject({
      data: { title: expect.any(String), url: expect.any(String) },
    });
    // An unread notification has no read_at at all in the decoded answer.
    const unread = items.find((n) => n.read_at === undefined)!;
    const before = await notifications.getCount();
    // Without at least one unseen entry, the later comparison with before - 1 would expect a
    // negative count.
    expect(before).toBeGreaterThan(0);

    // App code need not wait for a mark, but the test must, or the count could be fetched before
    // the mark has reached the server.
    await notifications.markAsRead(unread.id);
    expect(api.only(`/mobile-api/notifications/mark-as-read/${unread.id}`).method).toBe('GET');
    await expect(notifications.getCount()).resolves.toBe(before - 1);

    await notifications.markAllSeen();
    await expect(notifications.getCount()).resolves.toBe(0);
  });

  it('a mark that fails does not surface when nobody waits for it', async () => {
    // An id that is not the member's: the server refuses, and no unhandled rejection follows.
    const call = notifications.markAsRead(999_999);
    // The rejection still reaches a caller who does wait; only the unhandled case is kept quiet.
    await expect(call).rejects.toBeInstanceOf(ResponseError);
  });
});

describe('booking requests and bookings', () => {
  // A valid request unless overrides say otherwise. They are spread last and so win, yet a key
  // that is already there keeps its place, which the field order test relies on.
  const draft = (overrides: Partial<BookingRequestDraft> = {}): BookingRequestDraft => {
    // Twenty days from the moment of the call, so the first night does not slip into the past as
    // time goes on.
    const next = new Date(Date.now() + 20 * 86_400_000);
    // getMonth counts from 0, so January gives 0 and is sent as 1.
    return {
      year: next.getFullYear(),
      month: next.getMonth() + 1,
      date: next.getDate(),
      nights: 3,
      adults: 2,
      children: 1,
      infants: 0,
      phone: '0400 111 222',
      accommodationTypeId: null,
      petsMessage: 'One small dog',
      bringing: 'Caravan',
      message: 'A shady site please',
      alternatives: [],
      ...overrides,
    };
  };

  it('submitBookingRequest sends the campsite id, then the draft in its order, alternatives as JSON', async () => {
    // The campsite needs at least one booking option, because the first one's id goes into the
    // draft as accommodationTypeId.
    const requestable = campsiteWhere(
      (c) => c.booking_type === 'request' && c.booking_options.length > 0,
    );
    const alternatives: BookingAlternative[] = [
      {
        id: 8,
        name: 'Pelican Point',
        photo: { url: 'https://img.test/8.jpg' },
        rating: 4.5,
        rating_counter: 20,
        cost: '$40',
        distance: 3.2,
        app_url: 'booking-portal?campsiteId=8',
      },
      {
        id: 9,
        name: 'Koala Creek',
        photo: { url: 'https://img.test/9.jpg' },
        rating: 4,
        rating_counter: 3,
        cost: '$35',
        distance: 7,
        app_url: 'booking-portal?campsiteId=9',
      },
    ];
    const fields = draft({ accommodationTypeId: requestable.booking_options[0].id, alternatives });

    const answer = (await submitBookingRequest(requestable.id, fields)) as {
      booking_request_id: number;
    };

    const sent = api.only('/mobile-api/booking-request');
    expect(Object.keys(sent.fields)).toEqual(['campsite_id', ...Object.keys(fields)]);
    expect(sent.fields.campsite_id).toBe(String(requestable.id));
    // The list travels as one JSON text in a single form field; the stored request below holds it
    // as a list again.
    expect(JSON.parse(String(sent.fields.alternatives))).toEqual(alternatives);
    const stored = api.backend.data.bookingRequests.get(answer.booking_request_id)!;
    expect(stored).toMatchObject({
      userId: DEMO_USER_ID,
      campsiteId: requestable.id,
      nights: 3,
      children: 1,
      alternatives,
    });

    const detail = await bookingRequests.show(answer.booking_request_id);
    expect(detail.campsite).toMatchObject({ id: requestable.id, name: requestable.name });
    // From 2 adults, 1 child and 0 infants the server makes '2 adults, 1 child': a singular for
    // one, and no mention of a zero.
    expect(detail.public_fields).toMatchObject({
      Nights: '3',
      Guests: '2 adults, 1 child',
      Bringing: 'Caravan',
    });
  });

  // Each row spoils one thing in an otherwise valid draft and names the field that must carry the
  // error. 31 February is refused, not rolled over into March.
  it.each<[string, Partial<BookingRequestDraft>, string]>([
    ['no nights', { nights: 0 }, 'nights'],
    ['a first night in the past', { year: 2020, month: 1, date: 1 }, 'date'],
    ['a day that does not exist', { month: 2, date: 31 }, 'date'],
    ['an accommodation of another campsite', { accommodationTypeId: 1 }, 'accommodationTypeId'],
  ])('a request with %s is refused field by field', async (_name, overrides, field) => {
    const requestable = campsiteWhere((c) => c.booking_type === 'request');
    const error = (await failureOf(
      submitBookingRequest(requestable.id, draft(overrides)),
    )) as ResponseError;
    expect(error).toBeInstanceOf(ResponseError);
    expect(error.errors).toHaveProperty(field);
  });

  it('bookings: index, show and create', async () => {
    const { items } = await bookings.index();
    expect(items).toHaveLength(2);
    expect(items[0]).toMatchObject({
      status_label: expect.any(String),
      campsite: { name: expect.any(String) },
    });
    const detail = await bookings.show(items[0].id);
    expect(detail).toMatchObject({
      content: { title: items[0].campsite.name },
      action_buttons: expect.any(Array),
    });

    const direct = campsiteWhere((c) => c.booking_type === 'direct');
    const created = (await bookings.create(direct.id)) as { key: string };
    // The campsite id goes in the query, not in form fields.
    expect(api.only('/mobile-api/bookings/create').query).toEqual({
      campsite_id: String(direct.id),
      apiVersion: '1.9',
    });
    // Letters, digits, underscore and hyphen only, so the key fits into a URL without escaping.
    expect(created.key).toMatch(/^[\w-]+$/);
  });

  it('another member’s booking and booking request stay hidden', async () => {
    // The ids must be collected while the demo member is signed in, since the other member's list
    // is empty.
    const { items } = await bookings.index();
    const requestId = [...api.backend.data.bookingRequests.values()].find(
      (r) => r.userId === DEMO_USER_ID,
    )!.id;
    await signInAs('other');
    expect(await failureOf(bookings.show(items[0].id))).toBeInstanceOf(ResponseError);
    expect(await failureOf(bookingRequests.show(requestId))).toBeInstanceOf(ResponseError);
    // Listing is no failure for a member without bookings, unlike asking for someone else's by id.
    await expect(bookings.index()).resolves.toEqual({ items: [] });
  });
});
