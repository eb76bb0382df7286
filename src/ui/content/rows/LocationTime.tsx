/*
 * Draws a place on the left and a time on the right of one pressable line, which opens a content
 * link. The same `target` text decides whether the line is disabled and where a press leads, so a
 * line without a url stays readable but inert.
 */
import { StyleSheet } from 'react-native';
import { OpacityTouchable } from '../../index';
import { Text } from '../../Text';
import { theme } from '../../theme';
import { openContentLink } from '../links';
import { numberOf, textOf } from '../safeProps';

export interface LocationTimeProps {
  location?: unknown;
  time?: unknown;
  url?: unknown;
  width?: unknown;
}

export function LocationTime({ location, time, url, width }: LocationTimeProps) {
  const target = textOf(url);
  // Both columns follow from this width: at the default 300 a long place is capped at 180, and the
  // time gets the remaining 110 after its margin of 10.
  const lineWidth = numberOf(width, 300);
  const place = textOf(location);
  return (
    <OpacityTouchable
      testID="content-location-time"
      disabled={target === ''}
      analyticsCategory="Feed: LocationTime"
      analyticsLabel={place}
      onPress={() => openContentLink(target)}
      style={[styles.row, { width: lineWidth }]}
    >
      <Text style={[styles.text, { maxWidth: lineWidth * 0.6 }]} numberOfLines={1}>
        {place}
      </Text>
      <Text style={[styles.text, styles.time]} numberOfLines={1}>
        {textOf(time)}
      </Text>
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: theme.FEED_MARGIN },
  text: { fontSize: theme.BASE_FONT_SIZE, color: theme.faded },
  time: { flex: 1, textAlign: 'right', marginLeft: 10 },
});
