import type { AnyAction } from 'redux';
import { messages as messagesApi } from '../services/api';
import type { MessageThreadSummary } from '../services/api';
import { reportError } from '../services/bugsnag';
import { isSessionEnded } from '../services/request';
import { sessionGuard } from './sessionGuard';
import type { AppDispatch } from './types';

export type { MessageThreadSummary } from '../services/api';

export interface MessagesState {
  items: MessageThreadSummary[];
  isLoading: boolean;
  /** Thread id to the unsent draft. */
  currentMessages: Record<string, string>;
}

export type MessagesAction =
  | { type: 'FETCH_MESSAGES' }
  | { type: 'FETCH_MESSAGES_SUCCESS'; items: MessageThreadSummary[] }
  | { type: 'FETCH_MESSAGES_ERROR' }
  | { type: 'CHANGE_MESSAGE_TEXT'; messageThreadId: number | string; messageText: string };

const initialState: MessagesState = { items: [], isLoading: false, currentMessages: {} };

export function reducer(state: MessagesState = initialState, action: AnyAction): MessagesState {
  const a = action as MessagesAction;
  switch (a.type) {
    case 'FETCH_MESSAGES':
      return { ...state, isLoading: true };
    case 'FETCH_MESSAGES_SUCCESS':
      return { ...state, items: a.items, isLoading: false };
    case 'FETCH_MESSAGES_ERROR':
      return { ...state, isLoading: false };
    case 'CHANGE_MESSAGE_TEXT':
      return {
        ...state,
        currentMessages: { ...state.currentMessages, [String(a.messageThreadId)]: a.messageText },
      };
    default:
      return state;
  }
}

export function changeMessageText(
  messageThreadId: number | string,
  messageText: string,
): MessagesAction {
  return { type: 'CHANGE_MESSAGE_TEXT', messageThreadId, messageText };
}

export function getMessages() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    dispatch({ type: 'FETCH_MESSAGES' });
    try {
      const answer = (await messagesApi.index()) as { items?: unknown } | undefined;
      if (!answer || !Array.isArray(answer.items)) throw new Error('No message threads in answer');
      if (!session.isCurrent()) {
        dispatch({ type: 'FETCH_MESSAGES_ERROR' });
        return;
      }
      dispatch({ type: 'FETCH_MESSAGES_SUCCESS', items: answer.items as MessageThreadSummary[] });
    } catch (error) {
      dispatch({ type: 'FETCH_MESSAGES_ERROR' });
      if (!isSessionEnded(error)) reportError(error);
    }
  };
}
