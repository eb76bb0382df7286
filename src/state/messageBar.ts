/*
 * Keeps the pending message of the message bar as redux state. The creators build plain actions,
 * filling in omitted fields; the reducer turns an added message's fields into text and a known
 * type before storing it in place of the old one. Removal works by position.
 */
import type { AnyAction } from 'redux';

export type MessageBarType = 'success' | 'warn' | 'error' | 'info';

export interface MessageBarMessage {
  title: string;
  message: string;
  messageType: MessageBarType;
  /** "" for none; else opened when the user taps the alert. */
  launchURL: string;
}

export interface MessageBarState {
  /** Never more than one entry: a new message replaces a pending one. */
  messages: MessageBarMessage[];
}

export const MESSAGE_BAR_ADD_MESSAGE = 'MESSAGE_BAR_ADD_MESSAGE';
export const MESSAGE_BAR_REMOVE_MESSAGE = 'MESSAGE_BAR_REMOVE_MESSAGE';

export const MessageBarAction = {
  MESSAGE_BAR_ADD_MESSAGE,
  MESSAGE_BAR_REMOVE_MESSAGE,
} as const;

export type MessageBarActionRecord =
  | ({ type: typeof MESSAGE_BAR_ADD_MESSAGE } & MessageBarMessage)
  | { type: typeof MESSAGE_BAR_REMOVE_MESSAGE; index?: number };

const initialState: MessageBarState = { messages: [] };

/**
 * Types are gone at run time, so this list must match MessageBarType: a name missing here would be
 * stored as 'info'.
 */
const MESSAGE_TYPES: readonly string[] = ['success', 'warn', 'error', 'info'];

// Messages carry texts a server may have written (a refusal's message): the bar draws only text.
function textOf(value: unknown): string {
  // Finite numbers become their digits, 404 giving '404'; NaN, null, records and arrays give ''.
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function addMessage(
  title: string,
  message: string = '',
  messageType: MessageBarType = 'success',
  launchURL: string = '',
): MessageBarActionRecord {
  return { type: MESSAGE_BAR_ADD_MESSAGE, title, message, messageType, launchURL };
}

export function removeMessage(index?: number): MessageBarActionRecord {
  return { type: MESSAGE_BAR_REMOVE_MESSAGE, index };
}

export function reducer(state: MessageBarState = initialState, action: AnyAction): MessageBarState {
  // The cast checks nothing, which is why the add case tests each field itself.
  const a = action as MessageBarActionRecord;
  switch (a.type) {
    case MESSAGE_BAR_ADD_MESSAGE:
      return {
        messages: [
          {
            title: textOf(a.title),
            message: textOf(a.message),
            messageType: MESSAGE_TYPES.includes(a.messageType) ? a.messageType : 'info',
            launchURL: textOf(a.launchURL),
          },
        ],
      };
    case MESSAGE_BAR_REMOVE_MESSAGE: {
      // Without an index the first message goes, the only position an add fills.
      const index = a.index ?? 0;
      // An index past the end keeps the message but still yields a new state object.
      return { messages: state.messages.filter((_m, i) => i !== index) };
    }
    default:
      return state;
  }
}
