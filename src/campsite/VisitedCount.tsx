/*
 * Draws a row telling how many people have been to a campsite, pressable when a handler is given.
 * `getCountLabel` words it: 1 gives "1 Wildoran has been here", while 0 or a missing count gives a
 * question.
 */
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon, Text, theme, TouchableOpacity } from '../ui';
import { getCountLabel } from './bannerLabels';

export interface VisitedCountProps {
  count?: number | null;
  onPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
}

export function VisitedCount({ count, onPress, style }: VisitedCountProps) {
  // Null and undefined handlers both disable the row, and either is handed on as undefined.
  return (
    <TouchableOpacity
      analyticsCategory="Campsite"
      analyticsLabel="Visited count"
      disabled={onPress == null}
      onPress={onPress ?? undefined}
      style={[styles.row, style]}
      testID="campsite-visited-count"
    >
      <Icon type="visited" size={20} color={theme.primary} style={styles.icon} />
      <Text style={styles.label}>{getCountLabel(count)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  label: { flex: 1, fontSize: 14, color: theme.faded },
});
