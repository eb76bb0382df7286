import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** The 36 routes of the one stack, in their order of declaration. */
export const ROUTE_NAMES = [
  'AuthLoading',
  'Auth',
  'Onboarding',
  'Home',
  'Search',
  'Filters',
  'AllFilters',
  'Detail',
  'MoreDetail',
  'Gallery',
  'Swag',
  'SwagCollection',
  'Visited',
  'Profile',
  'Content',
  'Camper',
  'Messages',
  'MessageThread',
  'BookingRequest',
  'Bookings',
  'Booking',
  'StayPortal',
  'RequestBookingSelectDates',
  'RequestBookingSelectGuests',
  'RequestBookingConfirmBooking',
  'RequestBookingInstantBookAlternatives',
  'RequestBookingSuccess',
  'Web',
  'BookingPortal',
  'CampsiteReview',
  'CampsitePhotoUpload',
  'CampsiteFeedback',
  'CampsiteMessage',
  'SelectHomeLocation',
  'DateSelector',
  'UrlHandler',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export interface RouteProps {
  route: { key: string; name: string; params?: object };
}

export type RouteOptions = StackNavigationOptions | ((props: RouteProps) => StackNavigationOptions);

/** One shared image pairing of a transition; the wrapper is a pass-through in the browser. */
export interface SharedElementPairing {
  id: string;
  otherId?: string;
  resize?: 'stretch' | 'clip' | 'none' | 'auto';
  animation?: 'move' | 'fade' | 'fade-in' | 'fade-out';
}

export type SharedElementsFunction = (
  route: { name: string; params?: object },
  otherRoute: { name: string; params?: object } | undefined,
  showing: boolean,
) => SharedElementPairing[];

export interface RouteEntry {
  // Screens take their route's own props; the registry cannot know each one's params.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  /** Overrides the registry's own options for the route when given. */
  options?: RouteOptions;
  sharedElements?: SharedElementsFunction;
}

/** What a subsystem supplies: the screens it has built so far. */
export type RouteEntries = Partial<Record<RouteName, RouteEntry>>;
