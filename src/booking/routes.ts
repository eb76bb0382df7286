import type { RouteEntries } from '../frame/routes/types';
import { BookingRequestScreen } from './bookings/BookingRequestScreen';
import { BookingScreen } from './bookings/BookingScreen';
import { BookingsScreen } from './bookings/BookingsScreen';
import { DateSelectorScreen } from './calendar/DateSelectorScreen';
import { ConfirmBookingScreen } from './request/ConfirmBookingScreen';
import { requestBookingHeaderOptions, selectDatesHeaderOptions } from './request/headerOptions';
import { InstantBookAlternativesScreen } from './request/InstantBookAlternativesScreen';
import { BookingPortalScreen } from './portal/BookingPortalScreen';
import { StayPortalScreen } from './portal/StayPortalScreen';
import { SelectDatesScreen } from './request/SelectDatesScreen';
import { SelectGuestsScreen } from './request/SelectGuestsScreen';
import { SuccessScreen } from './request/SuccessScreen';

/** The routes whose screens this folder has built; the stack's registry joins them in. */
export const bookingRoutes: RouteEntries = {
  BookingRequest: { screen: BookingRequestScreen },
  Bookings: { screen: BookingsScreen },
  Booking: { screen: BookingScreen },
  StayPortal: { screen: StayPortalScreen },
  BookingPortal: { screen: BookingPortalScreen },
  RequestBookingSelectDates: { screen: SelectDatesScreen, options: selectDatesHeaderOptions },
  RequestBookingSelectGuests: { screen: SelectGuestsScreen, options: requestBookingHeaderOptions },
  RequestBookingConfirmBooking: {
    screen: ConfirmBookingScreen,
    options: requestBookingHeaderOptions,
  },
  RequestBookingInstantBookAlternatives: {
    screen: InstantBookAlternativesScreen,
    options: requestBookingHeaderOptions,
  },
  RequestBookingSuccess: { screen: SuccessScreen, options: requestBookingHeaderOptions },
  DateSelector: { screen: DateSelectorScreen, options: { presentation: 'modal', title: '' } },
};
