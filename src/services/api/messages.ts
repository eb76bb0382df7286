// Message threads with campsite managers, and in-app notifications.
import { request } from '../request';
import type { RequestSettings } from '../request';
import { decodeAnswer } from '../schemas/base';
import { NotificationsAnswer, UnseenCountAnswer } from '../schemas/frame';
import { MessageThreadDetail, MessageThreadList } from '../schemas/personal';
import { idSegment, quietly, url } from './base';
import type { AppNotification, Id, MessageThreadSummary } from './types';

export const messages = {
  async index(): Promise<{ items: MessageThreadSummary[] }> {
    return decodeAnswer('message threads', MessageThreadList, await request(url('messages')));
  },

  async show(threadId: Id): Promise<MessageThreadDetail> {
    const answer = await request(url(`messages/${idSegment(threadId)}`));
    return decodeAnswer('message thread', MessageThreadDetail, answer);
  },

  /** The thread is fetched again to show the reply; the post's own answer is not read. */
  async store(threadId: Id, text: string): Promise<void> {
    await request(url('messages'), 'POST', { message_thread_id: threadId, message: text });
  },
};

// The two marks change state on the server although they are GET requests.
export const notifications = {
  /** The notifications that can be drawn; an entry without an id is left out. */
  async index(extra?: RequestSettings): Promise<{ items: AppNotification[] }> {
    const answer = await request(url('notifications'), 'GET', {}, true, undefined, extra);
    return decodeAnswer('notifications', NotificationsAnswer, answer);
  },

  /** A whole number from 0; any other count is an unreadable answer. */
  async getCount(extra?: RequestSettings): Promise<number> {
    const answer = await request(
      url('notifications/get-unseen-count'),
      'GET',
      {},
      true,
      undefined,
      extra,
    );
    return decodeAnswer('unseen notifications', UnseenCountAnswer, answer).count;
  },

  /** The caller does not wait for it. */
  markAsRead(notificationId: Id): Promise<unknown> {
    return quietly(
      Promise.resolve().then(() =>
        request(url(`notifications/mark-as-read/${idSegment(notificationId)}`)),
      ),
    );
  },

  /** The caller does not wait for it. */
  markAllSeen(): Promise<unknown> {
    return quietly(request(url('notifications/mark-all-as-seen')));
  },
};
