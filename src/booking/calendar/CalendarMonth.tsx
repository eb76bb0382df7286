/*
 * Draws one month as a title over week rows of seven equal cells, with the day layout worked out
 * by the grid helper. Blank cells are drawn as empty views, because leaving them out would let the
 * remaining days stretch and slip out of their weekday columns.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { getMonthGrid } from './calendarData';
import { CALENDAR_SIDE_INSET } from './CalendarWeekHeader';

export interface CalendarMonthProps {
  daysInMonth: number;
  /**
   * Weekday of the 1st counted from Sunday as 0; the grid helper shifts it to Monday-first
   * columns.
   */
  startingDayOffset: number;
  title: string;
}

function CalendarMonthComponent({ daysInMonth, startingDayOffset, title }: CalendarMonthProps) {
  const rows = useMemo(
    () => getMonthGrid(startingDayOffset, daysInMonth),
    [startingDayOffset, daysInMonth],
  );
  return (
    <View style={styles.month} testID={`calendar-month-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day, c) => (
            <View key={c} style={styles.cell}>
              {day !== null ? <Text style={styles.day}>{day}</Text> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The props are plain numbers and a string, so the shallow comparison skips months whose values
 * are unchanged.
 */
export const CalendarMonth = memo(CalendarMonthComponent);

const styles = StyleSheet.create({
  month: { marginHorizontal: CALENDAR_SIDE_INSET, marginTop: 20 },
  title: { marginBottom: 5 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
