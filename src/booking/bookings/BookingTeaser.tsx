/*
 * Draws one booking as a pressable card: picture, status in capitals, campsite name, dates and
 * address. It holds no state; everything shown comes from its props, with theme colours where the
 * summary gives none.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BookingSummary } from '../../services/api';
import { HighlightTouchable, Text, useTheme } from '../../ui';

/**
 * The snake_case names are those of the server's summary; the component renames them as it takes
 * them in.
 */
export interface BookingTeaserProps {
  campsite: BookingSummary['campsite'];
  status_label: string;
  /**
   * An empty string counts as missing too, and the status is then drawn in the theme's faded
   * colour.
   */
  status_label_color?: string;
  formatted_dates: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One booking of the list; a summary without campsite or status draws empty lines. */
export function BookingTeaser({
  campsite,
  status_label: statusLabel,
  status_label_color: statusColor,
  formatted_dates: dates,
  onPress,
  style,
  testID,
}: BookingTeaserProps) {
  const theme = useTheme();
  // Without a picture a grey box with the same style takes its place, so cards keep equal heights.
  const image = campsite.image ?? '';
  return (
    <HighlightTouchable
      underlayColor={theme.greyLight}
      onPress={onPress}
      analyticsCategory="Bookings"
      analyticsLabel="Teaser"
      style={style}
      testID={testID}
    >
      <View>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} resizeMode="cover" />
        ) : (
          <View style={[styles.image, { backgroundColor: theme.greyLight }]} />
        )}
        <Text style={[styles.status, { color: statusColor || theme.faded }]}>
          {statusLabel.toUpperCase()}
        </Text>
        <Text style={[styles.name, { color: theme.text }]}>{campsite.name}</Text>
        <Text style={{ color: theme.greyMid }}>{dates}</Text>
        <Text style={{ color: theme.greyMid }}>{campsite.address}</Text>
      </View>
    </HighlightTouchable>
  );
}

/**
 * The minimum heights hold the status and name lines open when their text is empty.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: 150, borderRadius: 3, marginBottom: 10 },
  status: { fontWeight: 'bold', fontSize: 14, minHeight: 18 },
  name: { fontWeight: 'bold', fontSize: 24, lineHeight: 26, minHeight: 26 },
});
