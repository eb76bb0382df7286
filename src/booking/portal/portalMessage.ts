import { isPlainObject } from 'lodash-es';

/** The routes a portal page may put in its place when it closes. */
export const PORTAL_BACKSTACK_ROUTES = [
  'Home',
  'Search',
  'Detail',
  'Swag',
  'Bookings',
  'Booking',
  'BookingRequest',
  'Messages',
  'MessageThread',
  'StayPortal',
] as const;

export type PortalBackstackRoute = (typeof PORTAL_BACKSTACK_ROUTES)[number];

export const MAX_BREADCRUMB_LENGTH = 200;

export type PortalMessage =
  | { type: 'HIDE_CLOSE_BUTTON' }
  | { type: 'SHOW_CLOSE_BUTTON' }
  | { type: 'SET_BACKSTACK'; routeName: PortalBackstackRoute; params: Record<string, unknown> }
  | { type: 'CLOSE' }
  | { type: 'ADD_BREADCRUMB'; item: string }
  | { type: string; [field: string]: unknown };

export class PortalMessageError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PortalMessageError';
  }
}

function isBackstackRoute(name: unknown): name is PortalBackstackRoute {
  return typeof name === 'string' && (PORTAL_BACKSTACK_ROUTES as readonly string[]).includes(name);
}

/**
 * Reads one page message. Throws for text that is not a JSON object with a text `type`, and for
 * a known type whose fields cannot be trusted; other types pass through for the host to judge.
 */
export function parsePortalMessage(text: unknown): PortalMessage {
  if (typeof text !== 'string') throw new PortalMessageError('not text');
  const value: unknown = JSON.parse(text);
  if (!isPlainObject(value)) throw new PortalMessageError('not an object');
  const message = value as Record<string, unknown>;
  if (typeof message.type !== 'string') throw new PortalMessageError('no type');
  switch (message.type) {
    case 'SET_BACKSTACK': {
      if (!isBackstackRoute(message.routeName)) throw new PortalMessageError('route not allowed');
      const params = message.params === undefined ? {} : message.params;
      if (!isPlainObject(params)) throw new PortalMessageError('params not a record');
      return {
        type: 'SET_BACKSTACK',
        routeName: message.routeName,
        params: params as Record<string, unknown>,
      };
    }
    case 'ADD_BREADCRUMB': {
      const { item } = message;
      if (typeof item !== 'string' || item === '' || item.length > MAX_BREADCRUMB_LENGTH) {
        throw new PortalMessageError('breadcrumb not a short text');
      }
      return { type: 'ADD_BREADCRUMB', item };
    }
    default:
      return message as PortalMessage;
  }
}
