/*
 * Shows a run of months to scroll through under a weekday header. The header sits outside the
 * list, so it stays in place while the months move. Month data is computed here and passed down as
 * plain values, which lets unchanged months skip drawing.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CalendarMonth } from './CalendarMonth';
import { CalendarWeekHeader } from './CalendarWeekHeader';
import { getCalendarMonthData } from './calendarData';
import type { CalendarMonthData } from './calendarData';

const keyOf = (month: CalendarMonthData) => month.key;

export function DateRangePicker() {
  // Computed once: a calendar left open past a month's end keeps the month it opened in.
  const [months] = useState(() => getCalendarMonthData());
  // The initial count of 12 equals the number of months the data helper returns, so the first
  // render covers the whole list.
  return (
    <View style={styles.fill} testID="date-range-picker">
      <CalendarWeekHeader />
      <FlatList
        style={styles.fill}
        data={months}
        keyExtractor={keyOf}
        initialNumToRender={12}
        renderItem={({ item }) => (
          <CalendarMonth
            daysInMonth={item.daysInMonth}
            startingDayOffset={item.startingDayOffset}
            title={item.title}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
