/*
 * Draws a row of equal-width segments shaped together as one pill. It keeps no selection: a press
 * reports the item's value through onChange, and the parent passes the new selectedValue back.
 * Without switchable, the segments act as plain buttons with no selected look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from './Text';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface PillNavItem<V = string> {
  label: string;
  /**
   * Its string form is the React key and part of the test ID, so values must differ as strings: 1
   * and '1' would clash.
   */
  value: V;
  icon?: ReactNode;
}

export interface PillNavProps<V = string> {
  items: PillNavItem<V>[];
  onChange: (value: V) => void;
  /**
   * The default '' matches no item unless one has that value, so a switchable row then shows each
   * segment muted.
   */
  selectedValue?: V | '';
  switchable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PillNav<V = string>({
  items,
  onChange,
  selectedValue = '',
  switchable = false,
  style,
  testID = 'pill-nav',
}: PillNavProps<V>) {
  // With one item this is 0, so that segment takes both first and only and is rounded on all
  // corners. With an empty list it is -1 and nothing is mapped.
  const last = items.length - 1;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {items.map((item, index) => {
        // False for each item when switchable is off, which is why the selected state below tests
        // switchable again.
        const muted = switchable && item.value !== selectedValue;
        return (
          <OpacityTouchable
            key={String(item.value)}
            testID={`${testID}-${String(item.value)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: switchable && !muted }}
            onPress={() => onChange(item.value)}
            analyticsCategory="Campsite"
            analyticsLabel={`Pill: ${item.label}`}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index === last && index !== 0 && styles.last,
              index === last && index === 0 && styles.only,
              muted && styles.mutedSegment,
            ]}
          >
            {item.icon}
            <Text
              style={[
                styles.label,
                switchable && (muted ? styles.mutedLabel : styles.selectedLabel),
              ]}
            >
              {item.label}
            </Text>
          </OpacityTouchable>
        );
      })}
    </View>
  );
}

const BORDER = '#e4e4e4';

/**
 * A segment itself has only top and bottom borders; first, last and only add the sides. In a row
 * of two, the line in the middle is the left border of last.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 20 },
  segment: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.appBackground,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: BORDER,
  },
  first: { borderLeftWidth: 1, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  last: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  only: { borderRightWidth: 1, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  mutedSegment: { backgroundColor: theme.isDarkMode ? '#444' : '#eeeef1' },
  label: { fontWeight: 'bold', fontSize: 11, color: theme.greyMid },
  mutedLabel: { color: theme.faded },
  selectedLabel: { color: theme.text },
});
