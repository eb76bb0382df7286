/*
 * Checks the month table and the week grid against known calendar dates. The table is always given
 * a fixed date, so results don't depend on the day the tests run.
 */
import { getCalendarMonthData, getMonthGrid } from './calendarData';

describe('month table', () => {
  it('opened in December runs from December to November, each titled by its name alone', () => {
    // Month index 11 is December. The last evening of a 31-day month is the hard case: stepping
    // from the 31st instead of the 1st would hit months that have no such day.
    const months = getCalendarMonthData(new Date(2026, 11, 31, 23, 30));
    expect(months.map((m) => [m.title, m.month, m.year])).toEqual([
      ['December', 12, 2026],
      ['January', 1, 2027],
      ['February', 2, 2027],
      ['March', 3, 2027],
      ['April', 4, 2027],
      ['May', 5, 2027],
      ['June', 6, 2027],
      ['July', 7, 2027],
      ['August', 8, 2027],
      ['September', 9, 2027],
      ['October', 10, 2027],
      ['November', 11, 2027],
    ]);
    expect(new Set(months.map((m) => m.key)).size).toBe(12);
  });

  it('records each month’s first weekday and length', () => {
    // In 2024 January began on a Monday (1), February on a Thursday (4) with 29 days, and March on
    // a Friday (5).
    const [jan, feb, mar] = getCalendarMonthData(new Date(2024, 0, 15));
    expect([jan.startingDayOffset, jan.daysInMonth]).toEqual([1, 31]);
    expect([feb.startingDayOffset, feb.daysInMonth]).toEqual([4, 29]);
    expect([mar.startingDayOffset, mar.daysInMonth]).toEqual([5, 31]);
  });

  it('starts at the month’s first instant, local time', () => {
    const [first] = getCalendarMonthData(new Date(2026, 3, 20, 9));
    expect(first.key).toBe(new Date(2026, 3, 1, 0, 0, 0).toString());
  });
});

describe('month grid, Monday first', () => {
  it('a month beginning on a Monday has 1 in the first column', () => {
    expect(getMonthGrid(1, 31)[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a 31-day month beginning on a Sunday has six rows, its 1 under Sunday', () => {
    // Sunday is offset 0, giving (0 + 6) % 7 = 6 blanks; 6 + 31 = 37 cells need six rows.
    const grid = getMonthGrid(0, 31);
    expect(grid).toHaveLength(6);
    expect(grid[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(grid[1][0]).toBe(2);
    expect(grid[5]).toEqual([30, 31, null, null, null, null, null]);
  });

  it('a 28-day February beginning on a Monday has exactly four full rows', () => {
    // Offset 1 gives no blanks, so 28 days fill exactly four rows, with no spare one added.
    const grid = getMonthGrid(1, 28);
    expect(grid).toHaveLength(4);
    expect(grid.flat()).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
  });

  it('a 30-day month beginning on a Saturday has five rows ending with 30 under Sunday', () => {
    // Offset 6 gives 5 blanks, and 5 + 30 = 35 cells fill five rows; the last cell is 28 + 6 - 5 +
    // 1 = 30.
    const grid = getMonthGrid(6, 30);
    expect(grid).toHaveLength(5);
    expect(grid[4][6]).toBe(30);
  });

  // Covers all seven starting weekdays and each month length from 28 to 31.
  it.each([
    [0, 28],
    [1, 29],
    [2, 30],
    [3, 31],
    [4, 30],
    [5, 31],
    [6, 31],
  ])('offset %i with %i days: every day once, in order, no empty row', (offset, days) => {
    const grid = getMonthGrid(offset, days);
    expect(grid.flat().filter((d) => d !== null)).toEqual(
      Array.from({ length: days }, (_, i) => i + 1),
    );
    for (const row of grid) expect(row.some((d) => d !== null)).toBe(true);
  });
});
