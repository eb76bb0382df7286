/*
 * Draws a fixed skeleton in the theme's colours, a band, a toolbar card and four block cards with
 * a spinner over the top left corner, and takes no props, so inside `memo` only its theme hook can
 * make it render again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner, useTheme } from '../../ui';

/** A grey outline of a portal page, shown while the page is being prepared. */
export const BookingWebViewPlaceholder = memo(function BookingWebViewPlaceholder() {
  const theme = useTheme();
  const grey = theme.isDarkMode ? theme.greyLight : theme.offBackground;
  // An array, so that the toolbar and the blocks can spread it after their own style; on a clash
  // the later entry wins.
  const card = [styles.card, theme.shadowMinimal, { backgroundColor: theme.appBackground }];
  return (
    <View style={[styles.fill, { backgroundColor: grey }]} testID="booking-placeholder">
      <View style={[styles.band, { backgroundColor: theme.appBackground }]} />
      <View style={[styles.toolbar, ...card]}>
        {[0, 1, 2].map((n) => (
          <View key={n} style={[styles.tool, { backgroundColor: grey }]} />
        ))}
      </View>
      {[0, 1, 2, 3].map((n) => (
        <View key={n} style={[styles.block, ...card]} />
      ))}
      <Spinner size={20} style={styles.spinner} />
    </View>
  );
});

/**
 * The column is 780 high: band 70, toolbar 10 + 60, four blocks of 10 + 150. `overflow: 'hidden'`
 * cuts off what a shorter screen cannot hold.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  band: { height: 70 },
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 4 },
  toolbar: { flexDirection: 'row', padding: 6 },
  tool: { flex: 1, height: 48, marginHorizontal: 4, borderRadius: 3 },
  block: { height: 150 },
  spinner: { position: 'absolute', top: 15, left: 15 },
});
