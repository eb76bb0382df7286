import type { RouteEntries } from '../frame/routes/types';
import { lazyScreen } from '../frame/routes/lazyScreen';
import { requestBookingHeaderOptions, selectDatesHeaderOptions } from './request/headerOptions';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const bookingRoutes: RouteEntries = {
  BookingRequest: {
    screen: lazyScreen(() => import('./bookings/BookingRequestScreen'), 'BookingRequestScreen'),
  },
  Bookings: { screen: lazyScreen(() => import('./bookings/BookingsScreen'), 'BookingsScreen') },
  Booking: { screen: lazyScreen(() => import('./bookings/BookingScreen'), 'BookingScreen') },
  StayPortal: { screen: lazyScreen(() => import('./portal/StayPortalScreen'), 'StayPortalScreen') },
  BookingPortal: {
    screen: lazyScreen(() => import('./portal/BookingPortalScreen'), 'BookingPortalScreen'),
  },
  RequestBookingSelectDates: {
    screen: lazyScreen(() => import('./request/SelectDatesScreen'), 'SelectDatesScreen'),
    options: selectDatesHeaderOptions,
  },
  RequestBookingSelectGuests: {
    screen: lazyScreen(() => import('./request/SelectGuestsScreen'), 'SelectGuestsScreen'),
    options: requestBookingHeaderOptions,
  },
  RequestBookingConfirmBooking: {
    screen: lazyScreen(() => import('./request/ConfirmBookingScreen'), 'ConfirmBookingScreen'),
    options: requestBookingHeaderOptions,
  },
  RequestBookingInstantBookAlternatives: {
    screen: lazyScreen(
      () => import('./request/InstantBookAlternativesScreen'),
      'InstantBookAlternativesScreen',
    ),
    options: requestBookingHeaderOptions,
  },
  RequestBookingSuccess: {
    screen: lazyScreen(() => import('./request/SuccessScreen'), 'SuccessScreen'),
    options: requestBookingHeaderOptions,
  },
  DateSelector: {
    screen: lazyScreen(() => import('./calendar/DateSelectorScreen'), 'DateSelectorScreen'),
    options: { presentation: 'modal', title: '' },
  },
};
