import type { MessageParticipant } from '../../services/api';
import { idSegment } from '../../services/api/base';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The other people of a thread, by name. */
export function otherParticipants(participants: unknown): string {
  if (!Array.isArray(participants)) return '';
  return participants
    .filter((p): p is MessageParticipant => isRecord(p) && p.me !== true)
    .map((p) => (typeof p.name === 'string' ? p.name : ''))
    .filter((name) => name !== '')
    .join(', ');
}

/** The values of a booking request's public fields, in the server's order. */
export function publicFieldsText(bookingRequest: unknown): string {
  if (!isRecord(bookingRequest) || !isRecord(bookingRequest.public_fields)) return '';
  return Object.values(bookingRequest.public_fields)
    .filter((value) => typeof value === 'string' || typeof value === 'number')
    .map(String)
    .filter((value) => value !== '')
    .join(', ');
}

/** The last message's text, else its subject, else nothing. */
export function lastMessageText(lastMessage: unknown): string {
  if (!isRecord(lastMessage)) return '';
  if (typeof lastMessage.message === 'string' && lastMessage.message !== '') {
    return lastMessage.message;
  }
  return typeof lastMessage.subject === 'string' ? lastMessage.subject : '';
}

/** The date stands out while the other side spoke last, or nobody has yet. */
export function isUnanswered(lastMessage: unknown): boolean {
  return !isRecord(lastMessage) || lastMessage.me !== true;
}

/** An app path with an id in it; an id that could change the path opens nothing. */
export function pathWithId(path: 'message-thread' | 'booking', id: unknown): string | null {
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  try {
    return `${path}?id=${idSegment(id)}`;
  } catch {
    return null;
  }
}
