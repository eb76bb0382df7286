import { theme } from './theme';

export type MessageType = 'error' | 'success' | 'warning';

/** The colour of a message type; any other text has none. */
export function messageColor(type: string | null | undefined): string | undefined {
  switch (type) {
    case 'success':
      return theme.green;
    case 'error':
      return theme.error;
    case 'warning':
      return theme.warning;
    default:
      return undefined;
  }
}
