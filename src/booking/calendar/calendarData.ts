import { addMonths, format, getDay, getDaysInMonth, startOfMonth } from 'date-fns';

export interface CalendarMonthData {
  /** The month's first instant in its default text form; unique per month. */
  key: string;
  /** "March": the month's name without the year. */
  title: string;
  /** Weekday of the 1st, 0 for Sunday. */
  startingDayOffset: number;
  daysInMonth: number;
  month: number;
  year: number;
}

export const WEEKDAY_HEADERS = ['M', 'Tu', 'W', 'Th', 'F', 'Sa', 'Su'] as const;

export const CALENDAR_MONTHS = 12;

/** Twelve months from the one holding `now`, in order. */
export function getCalendarMonthData(now: Date = new Date()): CalendarMonthData[] {
  const first = startOfMonth(now);
  return Array.from({ length: CALENDAR_MONTHS }, (_, i) => {
    const start = addMonths(first, i);
    return {
      key: start.toString(),
      title: format(start, 'MMMM'),
      startingDayOffset: getDay(start),
      daysInMonth: getDaysInMonth(start),
      month: start.getMonth() + 1,
      year: start.getFullYear(),
    };
  });
}

/** Week rows of Monday-first cells: a day number, or null for a blank before the 1st or after the end. */
export function getMonthGrid(startingDayOffset: number, daysInMonth: number): (number | null)[][] {
  const blanks = (startingDayOffset + 6) % 7;
  const rows = Math.ceil((blanks + daysInMonth) / 7);
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 7 }, (_, c) => {
      const day = 7 * r + c - blanks + 1;
      return day >= 1 && day <= daysInMonth ? day : null;
    }),
  );
}
