/** App-path segment → route name. */
export const routeNamesByPath: Readonly<Record<string, string>> = Object.freeze({
  home: 'Home',
  search: 'Search',
  filters: 'Filters',
  campsite: 'Detail',
  swag: 'Swag',
  'swag-collection': 'SwagCollection',
  content: 'Content',
  web: 'Web',
  camper: 'Camper',
  messages: 'Messages',
  bookings: 'Bookings',
  booking: 'Booking',
  'message-thread': 'MessageThread',
  'booking-request': 'BookingRequest',
  'booking-portal': 'BookingPortal',
  'stay-portal': 'StayPortal',
});

/** Own keys only: "constructor" or "__proto__" are not app paths. */
export function isKnownSegment(segment: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeNamesByPath, segment);
}

function addressPart(path: string): string {
  return path.split('?')[0];
}

/** True when every "/" segment before the query is a known app path (an empty one is not). */
export function doesUrlExist(path: string): boolean {
  if (!path) return false;
  return addressPart(path).split('/').every(isKnownSegment);
}

export function getFirstPathPart(path: string): string {
  return addressPart(path).split('/')[0];
}

export function getPathForRouteName(routeName: string): string | undefined {
  return Object.keys(routeNamesByPath).find((segment) => routeNamesByPath[segment] === routeName);
}
