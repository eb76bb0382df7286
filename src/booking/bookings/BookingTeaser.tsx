import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { HighlightTouchable, Text, useTheme } from '../../ui';

export interface BookingTeaserProps {
  id?: unknown;
  campsite?: { image?: unknown; name?: unknown; address?: unknown } | null;
  status_label?: unknown;
  status_label_color?: unknown;
  formatted_dates?: unknown;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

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
  const image = text(campsite?.image);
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
        <Text style={[styles.status, { color: text(statusColor) || theme.faded }]}>
          {text(statusLabel).toUpperCase()}
        </Text>
        <Text style={[styles.name, { color: theme.text }]}>{text(campsite?.name)}</Text>
        <Text style={{ color: theme.greyMid }}>{text(dates)}</Text>
        <Text style={{ color: theme.greyMid }}>{text(campsite?.address)}</Text>
      </View>
    </HighlightTouchable>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 150, borderRadius: 3, marginBottom: 10 },
  status: { fontWeight: 'bold', fontSize: 14, minHeight: 18 },
  name: { fontWeight: 'bold', fontSize: 24, lineHeight: 26, minHeight: 26 },
});
