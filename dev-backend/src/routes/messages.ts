// Message threads with campsite managers, and in-app notifications.
import type { RequestHandler, Router } from 'express';
import { managerFor } from '../data/store';
import type { BackendData } from '../data/store';
import type { Thread, ThreadMessage, User } from '../data/types';
import {
  bodyOf,
  intParam,
  invalid,
  isMissing,
  memberOnly,
  notFound,
  textField,
  userOf,
} from '../http/common';
import { findCampsite } from './campsites';
import { bookingRequestFields } from './bookings';

const MESSAGE_LIMIT = 5000;

/**
 * No time zone is passed, so the text follows the zone of the server process, not that of the
 * reader.
 */
function humanDate(iso: string): string {
  return new Date(iso).toLocaleString('en-AU', {
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/**
 * Returns the trimmed text or throws a field error. A message of only spaces counts as empty, and
 * the limit applies after trimming.
 */
function messageText(value: string | undefined): string {
  const text = value?.trim() ?? '';
  if (text === '') throw invalid({ message: ['Please write a message.'] });
  if (text.length > MESSAGE_LIMIT)
    throw invalid({ message: [`Please keep it under ${MESSAGE_LIMIT} characters.`] });
  return text;
}

/**
 * Shapes one message for one viewer: the me flag depends on who is asking, so the result cannot be
 * shared between participants. An author who is no longer among the users gets a placeholder name
 * and an empty avatar.
 */
function threadMessage(data: BackendData, thread: Thread, message: ThreadMessage, viewer: User) {
  const author = data.users.get(message.userId);
  // The booking request is attached to the opening message only. The comparison is by object
  // identity, so callers must pass the stored message itself and not a copy.
  const request =
    thread.bookingRequestId !== undefined && thread.messages[0] === message
      ? data.bookingRequests.get(thread.bookingRequestId)
      : undefined;
  return {
    id: message.id,
    message: message.text,
    me: message.userId === viewer.id,
    human_date: humanDate(message.createdAt),
    author: { name: author?.name ?? 'Former Wildoran', avatar: author?.avatar ?? '' },
    ...(request ? { booking_request: { public_fields: bookingRequestFields(data, request) } } : {}),
  };
}

function participants(data: BackendData, thread: Thread, viewer: User) {
  return thread.participantIds.map((id) => ({
    name: data.users.get(id)?.name ?? 'Former Wildoran',
    me: id === viewer.id,
  }));
}

/** A thread the viewer takes part in; any other id is reported as missing. */
function ownThread(data: BackendData, id: number, viewer: User): Thread {
  const thread = data.threads.get(id);
  if (!thread || !thread.participantIds.includes(viewer.id))
    throw notFound('Conversation not found');
  return thread;
}

/**
 * Opens a thread between the user and the campsite's manager, with the text as its first message.
 * The text is stored unchecked, so callers validate it beforehand, as the message route does with
 * messageText.
 */
export function startThread(
  data: BackendData,
  user: User,
  campsiteId: number,
  subject: string,
  text: string,
  extra: Partial<Thread> = {},
): Thread {
  const manager = managerFor(data, campsiteId);
  const thread: Thread = {
    id: data.nextId('thread'),
    participantIds: [user.id, manager.id],
    subject,
    campsiteId,
    messages: [
      { id: data.nextId('message'), userId: user.id, text, createdAt: new Date().toISOString() },
    ],
    ...extra,
  };
  data.threads.set(thread.id, thread);
  return thread;
}

export function messageRoutes(router: Router, data: BackendData, auth: RequestHandler): void {
  const member = [auth, memberOnly('Sign up for a free account to message campsites')];

  router.post('/campsite/:id/message', ...member, (req, res) => {
    const campsite = findCampsite(data, req.params.id);
    const text = messageText(textField(bodyOf(req), 'message'));
    const thread = startThread(
      data,
      userOf(res),
      campsite.id,
      `Enquiry about ${campsite.name}`,
      text,
    );
    res.json({ success: true, message_thread_id: thread.id, message: 'Your message was sent.' });
  });

  // Lists the viewer's threads by latest message, newest first. ISO timestamps from toISOString
  // have a fixed layout, so comparing them as text orders them by time. A thread without messages
  // compares as an empty string and goes last.
  router.get('/messages', auth, (_req, res) => {
    const viewer = userOf(res);
    const threads = [...data.threads.values()]
      .filter((t) => t.participantIds.includes(viewer.id))
      .sort((a, b) =>
        (a.messages.at(-1)?.createdAt ?? '') < (b.messages.at(-1)?.createdAt ?? '') ? 1 : -1,
      );
    res.json({
      items: threads.map((thread) => {
        const last = thread.messages.at(-1);
        // The list shows the booking request for the whole thread, whichever message is the
        // latest, unlike the single conversation, where it belongs to the first message.
        const request =
          thread.bookingRequestId !== undefined
            ? data.bookingRequests.get(thread.bookingRequestId)
            : undefined;
        return {
          id: thread.id,
          participants: participants(data, thread, viewer),
          date: last ? humanDate(last.createdAt) : '',
          ...(last
            ? {
                last_message: {
                  message: last.text,
                  subject: thread.subject,
                  me: last.userId === viewer.id,
                },
              }
            : {}),
          ...(request
            ? { booking_request: { public_fields: bookingRequestFields(data, request) } }
            : {}),
        };
      }),
    });
  });

  router.get('/messages/:id', auth, (req, res) => {
    const viewer = userOf(res);
    const thread = ownThread(data, intParam(req.params.id, 'conversation'), viewer);
    // Messages are sent newest first. The array is copied before reversing because reverse works
    // in place, and threadMessage relies on the stored array beginning with the opening message.
    res.json({
      ...(thread.bookingId !== undefined ? { booking_id: thread.bookingId } : {}),
      messages: [...thread.messages].reverse().map((m) => threadMessage(data, thread, m, viewer)),
      participants: participants(data, thread, viewer),
    });
  });

  router.post('/messages', ...member, (req, res) => {
    const viewer = userOf(res);
    const body = bodyOf(req);
    const threadText = textField(body, 'message_thread_id');
    // Only digits are accepted here, so malformed ids give a field error, while a well-formed id
    // of a thread the viewer is not part of gives a 404 from ownThread.
    if (isMissing(threadText) || !/^\d+$/.test(threadText!)) {
      throw invalid({ message_thread_id: ['Unknown conversation.'] });
    }
    const thread = ownThread(data, Number(threadText), viewer);
    // The text is checked while the message is being built, so an invalid one throws before
    // anything is added to the thread.
    const message: ThreadMessage = {
      id: data.nextId('message'),
      userId: viewer.id,
      text: messageText(textField(body, 'message')),
      createdAt: new Date().toISOString(),
    };
    thread.messages.push(message);
    res.json({ success: true, message: threadMessage(data, thread, message, viewer) });
  });

  // Returns a new array holding the stored notification objects. Sorting it leaves the store's
  // order alone, but changing a note through it changes the stored one.
  const ownNotifications = (viewer: User) =>
    [...data.notifications.values()].filter((n) => n.userId === viewer.id);

  router.get('/notifications', auth, (_req, res) => {
    res.json({
      items: ownNotifications(userOf(res))
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
        .map((n) => ({
          id: n.id,
          read_at: n.readAt,
          created_at: n.createdAt,
          icon: n.icon,
          data: { title: n.title, url: n.url },
        })),
    });
  });

  // Counts by the seen flag, which is separate from readAt: a notification can be seen without
  // having been read.
  router.get('/notifications/get-unseen-count', auth, (_req, res) => {
    res.json({ count: ownNotifications(userOf(res)).filter((n) => !n.seen).length });
  });

  router.get('/notifications/mark-as-read/:id', auth, (req, res) => {
    const note = data.notifications.get(intParam(req.params.id, 'notification'));
    if (!note || note.userId !== userOf(res).id) throw notFound('Notification not found');
    // Keeps the time of the first reading when the request is repeated. Reading also marks the
    // note as seen, so it leaves the unseen count.
    note.readAt ??= new Date().toISOString();
    note.seen = true;
    res.json({ success: true });
  });

  // Clears the unseen count but leaves readAt alone, so unread notifications still show as unread
  // in the list.
  router.get('/notifications/mark-all-as-seen', auth, (_req, res) => {
    for (const note of ownNotifications(userOf(res))) note.seen = true;
    res.json({ success: true });
  });
}
