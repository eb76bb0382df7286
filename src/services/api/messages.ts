// Message threads with campsite managers, and in-app notifications.
import { request } from '../request';
import { decodeAnswer } from '../schemas/base';
import { MessageThreadDetail, MessageThreadList } from '../schemas/personal';
import { idSegment, pick, quietly, url } from './base';
import type { AppNotification, Id, ListAnswer, MessageThreadSummary } from './types';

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
