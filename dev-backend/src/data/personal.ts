// Personal sample data of the two demo members: folders, visits, threads, notifications, bookings.
import { randomBytes } from 'node:crypto';
import type { SeedCampsite } from '../seed/campsites';
import { isoDaysBefore, managerFor } from './store';
import type { BackendData } from './store';

/**
 * Nine random bytes give exactly 12 characters, with no padding and nothing that needs escaping in
 * a link. The key does not come from the data's seed, so it differs from run to run.
 */
export function bookingKey(): string {
  return randomBytes(9).toString('base64url');
}

/**
 * Keeps the date part of the ISO text, such as 2025-04-18. That is the day in UTC, which can
 * differ from the local day.
 */
function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Runs after the campsites are in place. Records point at each other by id, so each id is taken
 * from nextId before anything that refers to it is written. With no campsites it stores nothing,
 * since the wrapping index below would have nothing to return.
 */
export function seedPersonal(data: BackendData): void {
  const n = data.campsites.length;
  if (n === 0) return;
  // The index wraps, so the fixed picks work with any campsite count: with 10 campsites, pick 41
  // gives index 1. In a very small list several picks can land on the same campsite.
  const at = (k: number): SeedCampsite => data.campsites[k % n];
  const direct = data.campsites.filter((c) => c.booking_type === 'direct');
  const requestable = data.campsites.filter((c) => c.booking_type === 'request');
  // Falls back to any campsite when none takes direct bookings, so the sample records always have
  // a campsite to refer to; requestAt does the same.
  const directAt = (k: number) => (direct.length ? direct[k % direct.length] : at(k));
  const requestAt = (k: number) =>
    requestable.length ? requestable[k % requestable.length] : at(k);

  const folders = [
    {
      userId: 1,
      name: 'Summer road trip',
      description: 'Beach stops up the east coast',
      visibility: 1 as const,
      picks: [3, 17, 29, 41],
    },
    {
      userId: 1,
      name: 'Weekend escapes',
      description: 'Close to home',
      visibility: 0 as const,
      picks: [8, 55],
    },
    {
      userId: 2,
      name: 'Outback adventures',
      description: 'Red dirt and big skies',
      visibility: 1 as const,
      picks: [12, 23, 34],
    },
  ];
  for (const f of folders) {
    // The folder's id is needed by its bookmarks below, which name both the folder and the owner.
    const id = data.nextId('folder');
    data.folders.set(id, {
      id,
      userId: f.userId,
      name: f.name,
      description: f.description,
      visibility: f.visibility,
    });
    for (const k of f.picks) {
      const bookmarkId = data.nextId('bookmark');
      data.bookmarks.set(bookmarkId, {
        id: bookmarkId,
        userId: f.userId,
        folderId: id,
        campsiteId: at(k).id,
      });
    }
  }

  // Keyed by member, then by campsite id. The dates are display text, not ISO dates. If the picks
  // wrap onto one campsite, the later line wins.
  data.visits.set(
    1,
    new Map([
      [at(3).id, '12 March 2024'],
      [at(9).id, '2 January 2024'],
      [at(20).id, '18 October 2023'],
    ]),
  );

  const firstThreadSite = directAt(2);
  // Kept in a variable because the first notification below names this manager and links to this
  // thread.
  const manager = managerFor(data, firstThreadSite.id);
  const threadId = data.nextId('thread');
  data.threads.set(threadId, {
    id: threadId,
    participantIds: [1, manager.id],
    subject: `Question about ${firstThreadSite.name}`,
    campsiteId: firstThreadSite.id,
    messages: [
      {
        id: data.nextId('message'),
        userId: 1,
        text: 'Hi, do you have powered sites free over Easter?',
        createdAt: isoDaysBefore(6),
      },
      {
        id: data.nextId('message'),
        userId: manager.id,
        text: 'We do! Book soon, they go quickly.',
        createdAt: isoDaysBefore(5),
      },
    ],
  });

  const requestSite = requestAt(4);
  const requestManager = managerFor(data, requestSite.id);
  // Both ids are reserved before either record is stored, because the request holds its thread's
  // id and the thread holds the request's id. The request's accommodation type is null when the
  // campsite has no booking options.
  const requestThreadId = data.nextId('thread');
  const requestId = data.nextId('bookingRequest');
  data.bookingRequests.set(requestId, {
    id: requestId,
    userId: 1,
    campsiteId: requestSite.id,
    year: 2025,
    month: 4,
    date: 18,
    nights: 3,
    adults: 2,
    children: 1,
    infants: 0,
    phone: '0400 000 000',
    accommodationTypeId: requestSite.booking_options[0]?.id ?? null,
    petsMessage: '',
    bringing: 'Caravan',
    message: 'Could we have a shady site please?',
    alternatives: [],
    threadId: requestThreadId,
    createdAt: isoDaysBefore(3),
  });
  data.threads.set(requestThreadId, {
    id: requestThreadId,
    participantIds: [1, requestManager.id],
    subject: `Booking request at ${requestSite.name}`,
    campsiteId: requestSite.id,
    bookingRequestId: requestId,
    messages: [
      {
        id: data.nextId('message'),
        userId: 1,
        text: 'Could we have a shady site please?',
        createdAt: isoDaysBefore(3),
      },
    ],
  });

  const today = new Date();
  // Shifts the current time by whole days of 86,400,000 ms, so one sample stay always lies ahead
  // and the other behind, whenever the data is seeded. Seeded on 1 March, the first runs from 15
  // to 18 March.
  const day = (offset: number) => dayText(new Date(today.getTime() + offset * 86_400_000));
  const bookings = [
    { campsite: directAt(0), from: day(14), to: day(17), status: 'confirmed' as const },
    { campsite: directAt(5), from: day(-60), to: day(-58), status: 'cancelled' as const },
  ];
  for (const b of bookings) {
    const id = data.nextId('booking');
    data.bookings.set(id, {
      id,
      key: bookingKey(),
      userId: 1,
      campsiteId: b.campsite.id,
      fromDate: b.from,
      toDate: b.to,
      adults: 2,
      children: 0,
      infants: 0,
      status: b.status,
      breadcrumbs: [],
      createdAt: isoDaysBefore(30),
    });
    // Only a confirmed stay gets a conversation; the cancelled one has none. The booking is
    // already stored here, so the thread can carry its id.
    if (b.status === 'confirmed') {
      // The stay's own conversation, which links to its booking.
      const stayManager = managerFor(data, b.campsite.id);
      const stayThreadId = data.nextId('thread');
      data.threads.set(stayThreadId, {
        id: stayThreadId,
        participantIds: [1, stayManager.id],
        subject: `Your stay at ${b.campsite.name}`,
        campsiteId: b.campsite.id,
        bookingId: id,
        messages: [
          {
            id: data.nextId('message'),
            userId: stayManager.id,
            text: 'Thanks for booking! Check-in is from 2pm.',
            createdAt: isoDaysBefore(29),
          },
        ],
      });
    }
  }

  // Built last because the links use the thread id and campsites chosen above. The days field is
  // the age of each note.
  const notes = [
    {
      title: `${manager.name} replied to your message`,
      url: `message-thread?id=${threadId}`,
      icon: 'message',
      days: 5,
      read: false,
    },
    {
      title: 'Your photos were approved',
      url: `campsite?id=${at(3).id}`,
      icon: null,
      days: 9,
      read: false,
    },
    {
      title: 'Someone found your review helpful',
      url: `campsite?id=${at(9).id}`,
      icon: 'star',
      days: 20,
      read: true,
    },
    { title: 'New campsites near you this week', url: 'search', icon: null, days: 27, read: true },
    { title: 'Your booking is confirmed', url: 'bookings', icon: null, days: 30, read: true },
  ];
  for (const note of notes) {
    const id = data.nextId('notification');
    // A read note counts as read one day after it was created: 20 days old means read 19 days
    // back. An unread one has null, and seen follows the same flag. All of them belong to member
    // 1.
    data.notifications.set(id, {
      id,
      userId: 1,
      title: note.title,
      url: note.url,
      icon: note.icon,
      createdAt: isoDaysBefore(note.days),
      readAt: note.read ? isoDaysBefore(note.days - 1) : null,
      seen: note.read,
    });
  }
}
