/*
 * Draws a coloured pill with an icon for instant booking, its wording read from the remote config
 * on each render and its place set by the caller's style.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getConfig } from '../../services/remoteConfig';
import { Icon, Text, theme } from '../../ui';

export function InstantBookLabel({ style }: { style?: StyleProp<ViewStyle> }) {
  // A missing value becomes an empty text, so the pill shows its icon alone and not the word
  // 'undefined'.
  const label = String(getConfig('label_teaser_booking_instant_tag') ?? '');
  return (
    <View style={[styles.pill, style]} testID="instant-book-label">
      <Icon type="instant_book" color="white" size={14} />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 20,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.bookingBlue,
  },
  text: { color: 'white', fontWeight: 'bold', fontSize: 14, marginLeft: 6 },
});
