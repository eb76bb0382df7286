/*
 * Tells the camper that the request was sent but is not yet confirmed, and sums it up from the
 * booking slice. The campsite and message are read here, while the rows between them come from a
 * shared summary component that takes no props. The slice must therefore stay filled for as long
 * as the summary is on show, and it is reset only when the camper presses Close.
 */
import { SafeAreaView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { resetBookingState } from '../../state/campsiteBooking';
import type { AppDispatch, RootState } from '../../state/types';
import { Text } from '../../ui/Text';
import { bookingStyles } from './bookingStyles';
import { BookingsBar } from './BookingsBar';
import { BookingSummaryRows, SummaryRow } from './BookingSummaryRows';
import { useBackToRoute } from './navigation';

export function SuccessScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const backToRoute = useBackToRoute();
  // May be missing, in which case the heading is left out and the name and address are drawn as
  // empty text instead of failing.
  const campsite = useSelector((state: RootState) => state.campsiteBooking.campsite);
  // An empty message drops its whole row, label included.
  const message = useSelector((state: RootState) => state.campsiteBooking.message);

  // The state is reset before the screen is popped, so this screen can draw once more with the
  // slice already reset. The fallbacks for a missing campsite and message cover that draw.
  const onClose = () => {
    dispatch(resetBookingState());
    // Goes to the lowest campsite page in the stack, not the nearest. From Home, Detail, Detail
    // and this screen it pops two routes; with no such page it returns to the first route.
    backToRoute('Detail');
  };

  return (
    <SafeAreaView style={bookingStyles.container} testID="booking-success-screen">
      <ScrollView style={bookingStyles.body}>
        <View style={bookingStyles.header}>
          {campsite ? (
            <Text style={bookingStyles.headerTitleText}>
              Your booking request is being reviewed
            </Text>
          ) : null}
          <Text style={styles.paragraph}>
            Thanks for submitting your booking request with Wildora! Please wait for a reply from
            the campsite manager to find out whether your stay has been confirmed.
          </Text>
          <Text style={[styles.paragraph, styles.bold]}>
            Please note that your booking has not yet been confirmed.
          </Text>
          <Text style={styles.paragraph}>
            We&apos;ll send you an email shortly with the booking request and some extra contact
            information to follow up with the campsite manager if you need.
          </Text>
        </View>
        <SummaryRow label="Campsite" testID="booking-success-campsite">
          <Text style={bookingStyles.formValue}>{campsite?.name ?? ''}</Text>
          <Text style={bookingStyles.formValueDescription}>{campsite?.address ?? ''}</Text>
        </SummaryRow>
        <BookingSummaryRows />
        {message ? (
          <SummaryRow label="Your Message" testID="booking-success-message">
            <Text style={bookingStyles.formValue}>{message}</Text>
          </SummaryRow>
        ) : null}
      </ScrollView>
      <BookingsBar
        testID="booking-success-close"
        label="Close"
        analyticsCategory="Booking: Send Request"
        onPress={onClose}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 18, marginBottom: 10 },
  bold: { fontWeight: 'bold' },
});
