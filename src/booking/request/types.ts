import type { BookingOption as CampsiteBookingOption } from '../../services/api';

/** One item of a `HorizontalSlider`. */
export interface SliderItem<V = number> {
  /** Also the item's analytics label. */
  label: string;
  subLabel?: string;
  /** Compared with the selected value by strict equality; its text form is the list key. */
  value: V;
  disabled?: boolean;
}

export type BookingOption = CampsiteBookingOption;
