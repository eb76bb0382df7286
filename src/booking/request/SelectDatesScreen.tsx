/*
 * Lets the camper pick the first night, the number of nights and, where the campsite offers
 * booking options, an accommodation type. The screen keeps no state of its own: every choice is
 * dispatched to the booking slice at once, and the sliders show what the slice then holds. The
 * choices run from coarse to fine, because the month items are built from the chosen year and the
 * day items from the chosen year and month. NEXT goes on to the guests step, or to the
 * confirmation when the step was opened from there.
 */
import { useMemo } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Id } from '../../services/api';
import {
  alternativesForStay,
  minDate,
  minMonth,
  minYear,
  setAccommodationTypeId,
  setBookingDate,
  setBookingMonth,
  setBookingNights,
  setBookingYear,
} from '../../state/campsiteBooking';
import type { FirstNightLimits } from '../../state/campsiteBooking';
import type { AppDispatch, RootState } from '../../state/types';
import { Select } from '../../ui/Select';
import { Text } from '../../ui/Text';
import { bookingStyles } from './bookingStyles';
import { BookingsBar } from './BookingsBar';
import { HorizontalSlider } from './HorizontalSlider';
import { returnOrPush, useFlowNavigation } from './navigation';
import { dayItems, monthItems, NIGHT_ITEMS, yearItems } from './sliderItems';
import { findBookingOption, formatBookingOptionLabel, hasAccommodationType } from './summaries';
import type { BookingOption } from './types';

export interface SelectDatesScreenProps {
  /**
   * A missing route, missing params or a missing flag all count as not coming from the
   * confirmation.
   */
  route?: { params?: { isFromConfirm?: boolean } };
  /**
   * Handed on untouched to each of the four sliders; this screen never calls it.
   */
  random?: () => number;
}

/**
 * Kept at module level so that it is the same object on every render. The memoised item lists
 * below depend on its identity, and an object built inside the component would make them rebuild
 * each time.
 */
const START_LIMITS: FirstNightLimits = { minYear, minMonth, minDate };

/**
 * Shows the booking options as a select whose keys are text but whose values keep the option's own
 * id, so the id reaches the slice in its original type. It is drawn only when there is at least
 * one option.
 */
function AccommodationTypeControl({
  options,
  value,
}: {
  options: BookingOption[];
  value: Id | null;
}) {
  const dispatch = useDispatch<AppDispatch>();
  // The slice's array keeps its identity between unrelated changes, so labels are formatted again
  // only when the options themselves are replaced.
  const selectOptions = useMemo(
    () =>
      options.map((option) => ({
        label: formatBookingOptionLabel(option),
        key: String(option.id),
        value: option.id,
      })),
    [options],
  );
  // The stored id is looked up among the current options instead of being shown directly. An id
  // that matches none of them, or null, gives an empty value and no description.
  const chosen = findBookingOption(options, value);
  return (
    <View style={bookingStyles.formControl}>
      <Text style={bookingStyles.formLabel}>Accommodation Type</Text>
      <Select<Id>
        testID="booking-accommodation-type"
        options={selectOptions}
        value={chosen ? chosen.id : ''}
        description={chosen?.description || undefined}
        onChange={(next) => dispatch(setAccommodationTypeId(next))}
      />
    </View>
  );
}

export function SelectDatesScreen({ route, random }: SelectDatesScreenProps) {
  const limits = START_LIMITS;
  const navigation = useFlowNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const year = useSelector((state: RootState) => state.campsiteBooking.year);
  const month = useSelector((state: RootState) => state.campsiteBooking.month);
  const date = useSelector((state: RootState) => state.campsiteBooking.date);
  const nights = useSelector((state: RootState) => state.campsiteBooking.nights);
  const accommodationTypeId = useSelector(
    (state: RootState) => state.campsiteBooking.accommodationTypeId,
  );
  // Stays undefined without a campsite. The empty default is applied outside the selector, because
  // a selector returning a new array on each run would look like a change to useSelector every
  // time.
  const bookingOptions = useSelector(
    (state: RootState) => state.campsiteBooking.campsite?.booking_options,
  );
  const isFromConfirm = !!route?.params?.isFromConfirm;

  const years = useMemo(() => yearItems(limits.minYear), [limits]);
  // Depends on the year as well as the limits, so choosing another year offers a new set of
  // months.
  const months = useMemo(() => monthItems(year, limits), [year, limits]);
  // Needs both year and month, so a change to either one rebuilds the days.
  const days = useMemo(() => dayItems(year, month, limits), [year, month, limits]);
  // Anything other than an array counts as no options, which leaves the accommodation control out.
  const options = Array.isArray(bookingOptions) ? bookingOptions : [];

  // The choices are already in the slice by now, so the press only has to decide where to go.
  const onNext = () => {
    if (isFromConfirm) {
      // Back to the confirmation, past the guests step that looks the alternatives up: when the
      // stay changed here, they are looked up again for the new dates.
      dispatch(alternativesForStay());
      // Dispatched after the lookup, this uses returnOrPush because the confirmation is already in
      // the stack when the camper came from it.
      returnOrPush(navigation, 'RequestBookingConfirmBooking');
    } else returnOrPush(navigation, 'RequestBookingSelectGuests', {});
  };

  return (
    <SafeAreaView style={bookingStyles.container} testID="booking-dates-screen">
      <ScrollView style={bookingStyles.body}>
        <View style={bookingStyles.header}>
          <Text style={bookingStyles.headerTitleText}>Step 1 of 3: Select your dates</Text>
        </View>
        <Text style={[bookingStyles.formLabel, bookingStyles.formLabelIndependent]}>
          First Night:
        </Text>
        <HorizontalSlider
          testID="booking-year"
          items={years}
          itemWidth={65}
          selectedItemValue={year}
          onSelectItem={(value) => dispatch(setBookingYear(value))}
          analyticsCategory="Booking: Select year"
          style={bookingStyles.slider}
          random={random}
        />
        <HorizontalSlider
          testID="booking-month"
          items={months}
          itemWidth={65}
          selectedItemValue={month}
          onSelectItem={(value) => dispatch(setBookingMonth(value))}
          analyticsCategory="Booking: Select month"
          style={bookingStyles.slider}
          random={random}
        />
        <HorizontalSlider
          testID="booking-day"
          items={days}
          itemWidth={42}
          spaceBetween={15}
          selectedItemValue={date}
          onSelectItem={(value) => dispatch(setBookingDate(value))}
          analyticsCategory="Booking: Select date"
          style={bookingStyles.slider}
          random={random}
        />
        <Text
          style={[bookingStyles.formLabel, bookingStyles.formLabelIndependent, styles.nightsLabel]}
        >
          For how many nights?
        </Text>
        <HorizontalSlider
          testID="booking-nights"
          items={NIGHT_ITEMS}
          itemWidth={42}
          spaceBetween={15}
          selectedItemValue={nights}
          onSelectItem={(value) => dispatch(setBookingNights(value))}
          analyticsCategory="Booking: Select nights"
          style={bookingStyles.slider}
          random={random}
        />
        {options.length > 0 ? (
          <AccommodationTypeControl
            options={options}
            value={hasAccommodationType(accommodationTypeId) ? accommodationTypeId : null}
          />
        ) : null}
      </ScrollView>
      <BookingsBar
        testID="booking-dates-next"
        label="NEXT"
        analyticsCategory="Booking: Dates: Next"
        onPress={onNext}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  nightsLabel: { marginTop: 20 },
});
