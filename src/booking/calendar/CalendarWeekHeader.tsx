/*
 * Draws the fixed row of weekday letters, in seven equal columns that match the cells of the month
 * grids below it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { WEEKDAY_HEADERS } from './calendarData';

function CalendarWeekHeaderComponent() {
  return (
    <View style={styles.row} testID="calendar-week-header">
      {WEEKDAY_HEADERS.map((label) => (
        <Text key={label} style={styles.label}>
          {label}
        </Text>
      ))}
    </View>
  );
}

export const CalendarWeekHeader = memo(CalendarWeekHeaderComponent);

/**
 * Shared with the month grid so that days line up under their labels. It has to stand above the
 * styles, which read it as the module loads.
 */
export const CALENDAR_SIDE_INSET = theme.margin * 2;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: CALENDAR_SIDE_INSET,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.lightBorder,
  },
  label: { flex: 1, textAlign: 'center', color: theme.faded },
});
