// Message threads with campsite managers, and in-app notifications.
import { request } from '../request';
import { idSegment, pick, quietly, url } from './base';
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
  async index(): Promise<ListAnswer<AppNotification>> {
    return request<ListAnswer<AppNotification>>(url('notifications'));
  },

  async getCount(): Promise<number> {
    return pick<number>(await request(url('notifications/get-unseen-count')), 'count');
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
