/*
 * Shows the stay now held in the booking state, with its two dates and three guest counts, as one
 * large button that hands every press to the caller. Dates and counts are read from the store on
 * render and turned into text here, then passed to small boxes that just display them. Nothing is
 * edited or stored here; changing the stay is left to whatever onPress opens.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { bookingDateToDate } from '../services/bookingDates';
import { getConfig } from '../services/remoteConfig';
import type { RootState } from '../state/types';
import { formatDate, HeaderText, Icon, Text, theme, TouchableOpacity } from '../ui';
import { getGuestLabels } from './enquireActions';
import { FernhalSupportMessage } from './FernhalSupportMessage';

/**
 * Takes text that is already formatted, so the choice of date pattern stays with the caller. Two
 * of these share a row equally through flex.
 */
export function DateBox({ label, dateString }: { label: string; dateString: string }) {
  return (
    <View style={styles.dateBox}>
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.date}>{dateString}</Text>
    </View>
  );
}

/**
 * The dropdown icon is only a picture: the box has no press handler, and a touch on it counts as a
 * press on the whole widget.
 */
export function GuestBox({ label }: { label: string }) {
  // Three to a row: on a 360-point phone "No children" takes two lines rather than be cut.
  return (
    <View style={styles.guestBox}>
      <Text style={styles.guestLabel} numberOfLines={2} testID="campsite-guest-label">
        {label}
      </Text>
      <Icon type="dropdown" size={12} color={theme.faded} />
    </View>
  );
}

// "Do MMM YYYY" in date-fns' own pattern letters.
const DATE_PATTERN = 'do MMM yyyy';

/**
 * The support message sits outside the touchable, so touching it does not trigger onPress. The
 * search pill needs a config value of exactly true; a missing value or the text "true" leaves it
 * out, and the rest of the widget can still be pressed.
 */
export function InlineInstantBook({ onPress }: { onPress?: () => void }) {
  // Selecting just this slice means that changes elsewhere in the store do not render the widget
  // again.
  const input = useSelector((state: RootState) => state.bookingInput);
  // The labels are taken by position, so getGuestLabels must return them in the order adults,
  // children, infants.
  const [adults, children, infants] = getGuestLabels(input.adults, input.children, input.infants);
  return (
    <View style={styles.wrap}>
      <TouchableOpacity
        analyticsCategory="Campsite"
        analyticsLabel="Press: Instant book widget"
        onPress={onPress}
        testID="campsite-instant-book"
      >
        <View style={styles.headerRow}>
          <HeaderText style={styles.title}>Instant book</HeaderText>
          <Icon type="instant_book" size={22} color={theme.bookingBlue} />
        </View>
        <View style={styles.card}>
          <View style={styles.row}>
            <DateBox
              label="Check in"
              dateString={formatDate(bookingDateToDate(input.fromDate), DATE_PATTERN)}
            />
            <DateBox
              label="Check out"
              dateString={formatDate(bookingDateToDate(input.toDate), DATE_PATTERN)}
            />
          </View>
          <View style={[styles.row, styles.guests]}>
            <GuestBox label={adults} />
            <GuestBox label={children} />
            <GuestBox label={infants} />
          </View>
        </View>
        {getConfig('inline_instant_book_button') === true ? (
          <View style={styles.searchPill}>
            <Text style={styles.searchLabel}>SEARCH DATES</Text>
            <Icon type="disclosure" size={16} color="white" />
          </View>
        ) : null}
      </TouchableOpacity>
      <FernhalSupportMessage style={styles.support} />
    </View>
  );
}

/**
 * Guest labels may shrink so that they wrap instead of pushing the icon out. In a card 300 wide
 * each guest box gets 100; padding takes 16, the icon 12 and the label's margin 4, which leaves 68
 * for text.
 */
const styles = StyleSheet.create({
  wrap: {
    marginHorizontal: theme.margin,
    paddingTop: 30,
    borderTopWidth: 1,
    borderTopColor: theme.lightBorder,
    marginTop: 10,
  },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 15,
  },
  title: { fontSize: 22, lineHeight: 26, fontWeight: 'bold', color: theme.bookingBlue },
  card: { backgroundColor: theme.appBackground, borderRadius: 3, ...theme.shadowMinimal },
  row: { flexDirection: 'row' },
  guests: { borderTopWidth: 1, borderTopColor: theme.lightBorder },
  dateBox: { flex: 1, padding: 12 },
  boxLabel: { fontSize: 12, color: theme.faded },
  date: { fontSize: 16, fontWeight: 'bold', marginTop: 2 },
  guestBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  guestLabel: { fontSize: 14, flexShrink: 1, marginRight: 4 },
  searchPill: {
    marginTop: 12,
    height: 40,
    borderRadius: 5,
    backgroundColor: theme.bookingBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadowMinimal,
  },
  searchLabel: { color: 'white', fontWeight: 'bold', marginRight: 6 },
  support: { marginTop: 20 },
});
