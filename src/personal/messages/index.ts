export { MessagesScreen, NO_THREADS_TEXT } from './MessagesScreen';
export { MessageThreadScreen, SEND_FAILED_TITLE } from './MessageThreadScreen';
export type { MessageThreadRouteParams } from './MessageThreadScreen';
export { MessageThreadTeaser } from './MessageThreadTeaser';
export { MessageThreadMessage } from './MessageThreadMessage';
export { THREAD_POLL_MS, useThread } from './useThread';
