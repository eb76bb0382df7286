import { decodeAnswer } from '../../services/schemas/base';
import { PortalMessage as PortalMessageSchema } from '../../services/schemas/booking';
import type { PortalMessage } from '../../services/schemas/booking';

export {
  MAX_BREADCRUMB_LENGTH,
  PORTAL_BACKSTACK_ROUTES,
  type PortalBackstackRoute,
  type PortalMessage,
} from '../../services/schemas/booking';

export class PortalMessageError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PortalMessageError';
  }
}

/**
 * Reads one page message. Throws for text that is not JSON, and for anything the message schema
 * refuses: not a record with a text `type`, or a known type whose fields cannot be trusted.
 * Other types pass through for the host to judge.
 */
export function parsePortalMessage(text: unknown): PortalMessage {
  if (typeof text !== 'string') throw new PortalMessageError('not text');
  return decodeAnswer('booking portal message', PortalMessageSchema, JSON.parse(text));
}
