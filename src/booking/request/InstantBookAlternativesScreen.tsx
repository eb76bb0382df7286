/*
 * Draws the alternatives held in the booking slice as a scrolling list under a short heading, with
 * a bar below that carries on with the original request. It fetches nothing itself: it shows what
 * the slice holds at the moment, and the list redraws when that array changes. Pressing the bar
 * leads to the confirmation step and leaves the slice as it is.
 */
import { FlatList, SafeAreaView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { BookingAlternative } from '../../services/api';
import type { RootState } from '../../state/types';
import { DrawBoundary } from '../../ui/DrawBoundary';
import { Text } from '../../ui/Text';
import { bookingStyles } from './bookingStyles';
import { BookingsBar } from './BookingsBar';
import { InstantBookAlternativeItem } from './InstantBookAlternativeItem';
import { returnOrPush, useFlowNavigation } from './navigation';

function Header() {
  return (
    <View style={bookingStyles.header}>
      <Text style={[bookingStyles.headerTitleText, styles.title]}>Prefer a sure thing?</Text>
      <Text style={styles.intro}>
        These <Text style={styles.bold}>nearby instant book campsites</Text> have availability for
        your chosen dates.
      </Text>
    </View>
  );
}

/**
 * List keys must be strings, so an id of 12 becomes "12". Two alternatives with the same id would
 * share a key, and React could then mix up their rows.
 */
const keyOf = (alternative: BookingAlternative) => String(alternative.id);

export function InstantBookAlternativesScreen() {
  const navigation = useFlowNavigation();
  const alternatives = useSelector((state: RootState) => state.campsiteBooking.alternatives);
  // Falls back to an empty string so that the rows get a string even while the slice holds no
  // campsite.
  const slug = useSelector((state: RootState) => state.campsiteBooking.campsite?.slug ?? '');
  return (
    <SafeAreaView style={bookingStyles.container} testID="booking-alternatives-screen">
      <FlatList
        style={bookingStyles.body}
        data={alternatives}
        keyExtractor={keyOf}
        ListHeaderComponent={Header}
        renderItem={({ item }) => (
          <DrawBoundary name="booking alternative row" resetKey={item}>
            <InstantBookAlternativeItem alternative={item} mainCampsiteSlug={slug} />
          </DrawBoundary>
        )}
      />
      <BookingsBar
        testID="booking-alternatives-next"
        label="CONTINUE WITH REQUEST TO BOOK"
        analyticsCategory="Booking: Alternatives: Next"
        onPress={() => returnOrPush(navigation, 'RequestBookingConfirmBooking')}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  intro: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
});
