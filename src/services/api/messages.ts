// Message threads with campsite managers, and in-app notifications.
import { request } from '../request';
import type { RequestSettings } from '../request';
import { decodeAnswer } from '../schemas/base';
import { NotificationsAnswer, UnseenCountAnswer } from '../schemas/frame';
import { idSegment, quietly, url } from './base';
import type {
  AppNotification,
  Id,
  ListAnswer,
  MessageThreadDetail,
  MessageThreadSummary,
} from './types';

export const messages = {
  async index(): Promise<ListAnswer<MessageThreadSummary>> {
    return request<ListAnswer<MessageThreadSummary>>(url('messages'));
  },

  async show(threadId: Id): Promise<MessageThreadDetail> {
    return request<MessageThreadDetail>(url(`messages/${idSegment(threadId)}`));
  },

  async store(threadId: Id, text: string): Promise<unknown> {
    return request(url('messages'), 'POST', { message_thread_id: threadId, message: text });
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
