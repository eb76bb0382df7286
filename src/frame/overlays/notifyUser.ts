import { addMessage } from '../../state/messageBar';
import type { MessageBarType } from '../../state/messageBar';
import { store } from '../rootModule';

/** A message-bar notice from code that has no dispatch at hand; it carries no link. */
export function notifyUser(
  title: string,
  message: string,
  messageType: MessageBarType = 'success',
): void {
  store.dispatch(addMessage(title, message, messageType));
}
