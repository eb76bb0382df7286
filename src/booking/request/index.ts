export { bookingStyles } from './bookingStyles';
export type { BookingStyleName } from './bookingStyles';
export { BookingsBar } from './BookingsBar';
export type { BookingsBarProps } from './BookingsBar';
export { ConfirmBookingScreen } from './ConfirmBookingScreen';
export { requestBookingHeaderOptions, selectDatesHeaderOptions } from './headerOptions';
export { HorizontalSlider } from './HorizontalSlider';
export type { HorizontalSliderProps } from './HorizontalSlider';
export { InstantBookAlternativeItem } from './InstantBookAlternativeItem';
export { InstantBookAlternativesScreen } from './InstantBookAlternativesScreen';
export { backToRoute, returnOrPush, useBackToRoute } from './navigation';
export { SelectDatesScreen } from './SelectDatesScreen';
export { SelectGuestsScreen } from './SelectGuestsScreen';
export { SuccessScreen } from './SuccessScreen';
export {
  formatBookingOptionLabel,
  formatGuests,
  formatStayDates,
  getFormattedType,
  getFormattedTypeDescription,
} from './summaries';
export type { BookingOption, SliderItem } from './types';
