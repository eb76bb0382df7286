export { CalendarMonth } from './CalendarMonth';
export { CalendarWeekHeader } from './CalendarWeekHeader';
export { getCalendarMonthData, getMonthGrid, WEEKDAY_HEADERS } from './calendarData';
export type { CalendarMonthData } from './calendarData';
export { DateRangePicker } from './DateRangePicker';
export { DateSelectorScreen } from './DateSelectorScreen';
