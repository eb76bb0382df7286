/*
 * Draws the read-only or editable recap of a booking as a column of labelled rows.
 * BookingSummaryRows reads the booking form from the store and passes it through the formatters in
 * summaries, while SummaryRow decides how one row looks and whether it can be pressed. The parent
 * controls editing: a row becomes a button only when its handler is passed, so the same rows serve
 * a step that allows changes and one that doesn't.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/types';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { OpacityTouchable } from '../../ui/touchables';
import { bookingStyles } from './bookingStyles';
import {
  formatGuests,
  formatStayDates,
  getFormattedType,
  getFormattedTypeDescription,
  hasAccommodationType,
} from './summaries';

export interface EditAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/** One labelled row; with `edit` the whole row is a button with an edit icon at its top right. */
export function SummaryRow({
  label,
  children,
  edit,
  testID,
}: {
  label: string;
  children: ReactNode;
  /**
   * Its presence alone switches the row from a plain view to a button.
   */
  edit?: EditAction;
  testID?: string;
}) {
  // Built once and shared by both branches below, so a row keeps the same text and order whether
  // or not it can be pressed.
  const content = (
    <>
      <Text style={bookingStyles.formLabel}>{label}</Text>
      {children}
      {edit ? (
        <Icon type="edit" size={14} color={theme.faded} style={bookingStyles.formEditButton} />
      ) : null}
    </>
  );
  // The row's own testID is used only here; an editable row answers to edit.testID instead, so a
  // lookup by "booking-summary-dates" finds the row only when no onEditDates was given.
  if (!edit) {
    return (
      <View style={bookingStyles.formControl} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <OpacityTouchable
      testID={edit.testID}
      analyticsCategory="Booking: Confirm"
      analyticsLabel={edit.label}
      onPress={edit.onPress}
      style={[bookingStyles.formControl, bookingStyles.formControlEditable]}
    >
      {content}
    </OpacityTouchable>
  );
}

/** The dates, guests and (when chosen) type rows both the confirm and success steps show. */
export function BookingSummaryRows({
  onEditDates,
  onEditGuests,
}: {
  onEditDates?: () => void;
  onEditGuests?: () => void;
}) {
  const form = useSelector((state: RootState) => state.campsiteBooking);
  // Undefined until a campsite is in the form; the type formatters receive it as it is.
  const options = form.campsite?.booking_options;
  const editDates = onEditDates
    ? { label: 'Edit Dates', onPress: onEditDates, testID: 'booking-edit-dates' }
    : undefined;
  // The type row opens the dates step through the same handler, so dates and type are editable
  // together or not at all. Only the testID differs, to tell the two buttons apart.
  const editType = onEditDates
    ? { label: 'Edit Dates', onPress: onEditDates, testID: 'booking-edit-type' }
    : undefined;
  const editGuests = onEditGuests
    ? { label: 'Edit Guests', onPress: onEditGuests, testID: 'booking-edit-guests' }
    : undefined;
  return (
    <>
      <SummaryRow label="Dates" edit={editDates} testID="booking-summary-dates">
        <Text style={bookingStyles.formValue} testID="booking-dates-summary">
          {formatStayDates(form)}
        </Text>
      </SummaryRow>
      <SummaryRow label="Guests" edit={editGuests} testID="booking-summary-guests">
        <Text style={bookingStyles.formValue} testID="booking-guests-summary">
          {formatGuests(form)}
        </Text>
        {form.petsMessage ? (
          <Text style={bookingStyles.formValueDescription}>{`Pets:${form.petsMessage}`}</Text>
        ) : null}
        {form.bringing ? (
          <Text style={bookingStyles.formValueDescription}>{`Bringing:${form.bringing}`}</Text>
        ) : null}
      </SummaryRow>
      {hasAccommodationType(form.accommodationTypeId) ? (
        <SummaryRow label="Type" edit={editType} testID="booking-summary-type">
          <Text style={bookingStyles.formValue}>
            {getFormattedType(options, form.accommodationTypeId)}
          </Text>
          <Text style={bookingStyles.formValueDescription}>
            {getFormattedTypeDescription(options, form.accommodationTypeId)}
          </Text>
        </SummaryRow>
      ) : null}
    </>
  );
}
