import type { AnyAction } from 'redux';
import { messages as messagesApi } from '../services/api';
import type { MessageThreadSummary } from '../services/api';
import { reportError } from '../services/bugsnag';
import { isSessionEnded } from '../services/request';
import { bool, dictionary, listOrEmpty, text, withDefault } from '../services/schemas/base';
import {
  MessageThreadSummary as ThreadSummarySchema,
  notRestored,
} from '../services/schemas/personal';
import { loadFailureText } from './loadFailure';
import { registerSavedShape } from './savedSlices';
import { sessionGuard } from './sessionGuard';
import { addMessage } from './messageBar';
import type { AppDispatch, AppThunk } from './types';

export type { MessageThreadSummary } from '../services/api';

export interface MessagesState {
  items: MessageThreadSummary[];
  isLoading: boolean;
  /** Thread id to the unsent draft. */
  currentMessages: Record<string, string>;
  /**
   * Threads whose draft is being posted. Kept beside the draft, not in the thread screen, so a
   * thread left and opened again while its reply posts cannot post it a second time. Not kept
   * across a restart: no post outlives the process.
   */
  sendingThreads: Record<string, true>;
  /** Why the last list load failed, or "" after an answer: a failed load is not an empty list. */
  errorMessage: string;
}

export const SEND_FAILED_TITLE = "Message didn't send";

export type MessagesAction =
  | { type: 'FETCH_MESSAGES' }
  | { type: 'FETCH_MESSAGES_SUCCESS'; items: MessageThreadSummary[] }
  | { type: 'FETCH_MESSAGES_ERROR'; errorMessage?: string }
  | { type: 'CHANGE_MESSAGE_TEXT'; messageThreadId: number | string; messageText: string }
  | { type: 'SEND_MESSAGE_BEGIN'; messageThreadId: number | string }
  | { type: 'SEND_MESSAGE_SUCCESS'; messageThreadId: number | string; messageText: string }
  | { type: 'SEND_MESSAGE_END'; messageThreadId: number | string };

export const initialState: MessagesState = {
  items: [],
  isLoading: false,
  currentMessages: {},
  sendingThreads: {},
  errorMessage: '',
};

function withoutThread(sending: Record<string, true> | undefined, key: string) {
  const rest = { ...sending };
  delete rest[key];
  return rest;
}

export function reducer(state: MessagesState = initialState, action: AnyAction): MessagesState {
  const a = action as MessagesAction;
  switch (a.type) {
    case 'FETCH_MESSAGES':
      return { ...state, isLoading: true };
    case 'FETCH_MESSAGES_SUCCESS':
      return { ...state, items: a.items, isLoading: false, errorMessage: '' };
    case 'FETCH_MESSAGES_ERROR':
      return { ...state, isLoading: false, errorMessage: a.errorMessage ?? '' };
    case 'CHANGE_MESSAGE_TEXT':
      return {
        ...state,
        currentMessages: { ...state.currentMessages, [String(a.messageThreadId)]: a.messageText },
      };
    case 'SEND_MESSAGE_BEGIN':
      return {
        ...state,
        sendingThreads: { ...state.sendingThreads, [String(a.messageThreadId)]: true },
      };
    case 'SEND_MESSAGE_SUCCESS': {
      const key = String(a.messageThreadId);
      // The draft is read-only while it posts; should it differ all the same, it was not sent.
      if ((state.currentMessages[key] ?? '') !== a.messageText) return state;
      return { ...state, currentMessages: { ...state.currentMessages, [key]: '' } };
    }
    case 'SEND_MESSAGE_END': {
      const key = String(a.messageThreadId);
      if (!state.sendingThreads?.[key]) return state;
      return { ...state, sendingThreads: withoutThread(state.sendingThreads, key) };
    }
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

function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Posts the thread's stored draft, once: nothing while that thread's draft is already posting or
 * when it is empty. Resolves whether it was sent; a success empties the draft.
 */
export function sendMessage(messageThreadId: number | string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const key = String(messageThreadId);
    const { currentMessages, sendingThreads } = getState().messages;
    const messageText = currentMessages[key] ?? '';
    if (sendingThreads?.[key] || messageText === '') return false;
    const session = sessionGuard();
    dispatch({ type: 'SEND_MESSAGE_BEGIN', messageThreadId });
    try {
      await messagesApi.store(messageThreadId, messageText);
      if (session.isCurrent()) {
        dispatch({ type: 'SEND_MESSAGE_SUCCESS', messageThreadId, messageText });
      }
      return true;
    } catch (error) {
      // After a sign-out nobody is there to tell; the text stays for the next time.
      if (session.isCurrent() && !isSessionEnded(error)) {
        dispatch(addMessage(SEND_FAILED_TITLE, errorText(error), 'error'));
      }
      return false;
    } finally {
      dispatch({ type: 'SEND_MESSAGE_END', messageThreadId });
    }
  };
}

// Opening the list and pulling it each fetch it: only the newest fetch is taken.
let latestFetch = 0;

export function getMessages() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const session = sessionGuard();
    const fetchNumber = ++latestFetch;
    const isNewest = () => fetchNumber === latestFetch;
    dispatch({ type: 'FETCH_MESSAGES' });
    try {
      const { items } = await messagesApi.index();
      if (!isNewest()) return;
      if (!session.isCurrent()) {
        dispatch({ type: 'FETCH_MESSAGES_ERROR' });
        return;
      }
      dispatch({ type: 'FETCH_MESSAGES_SUCCESS', items });
    } catch (error) {
      if (!isNewest()) return;
      // After a sign-out the list belongs to nobody: no failure to show there.
      const quiet = isSessionEnded(error) || !session.isCurrent();
      dispatch({ type: 'FETCH_MESSAGES_ERROR', errorMessage: quiet ? '' : loadFailureText(error) });
      if (!quiet) reportError(error);
    }
  };
}

registerSavedShape('messages', {
  items: listOrEmpty(ThreadSummarySchema),
  isLoading: withDefault(bool, () => false),
  currentMessages: withDefault(dictionary(text), () => ({})),
  // No post outlives the process that sent it, nor a failure the run that met it.
  sendingThreads: notRestored(() => ({})),
  errorMessage: notRestored(() => ''),
});
