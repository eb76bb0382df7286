import { format, formatDistanceToNow, isValid, parseISO } from 'date-fns';

export type DateInput = Date | string | number | null | undefined;

/** A Date for any date form the server sends, or null when it cannot be read. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else {
    const text = value.trim();
    // "2024-03-01 10:00:00" from the server: date-fns reads the ISO form with a T.
    date = parseISO(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
    if (!isValid(date)) date = new Date(text);
  }
  return isValid(date) ? date : null;
}

/** The date in a date-fns pattern; "" for a date that cannot be read or a bad pattern. */
export function formatDate(value: DateInput, pattern: string): string {
  const date = toDate(value);
  if (!date) return '';
  try {
    return format(date, pattern);
  } catch {
    return '';
  }
}

/** "3 days ago", "in about 2 hours"; "" for a date that cannot be read. */
export function formatRelativeTime(value: DateInput): string {
  const date = toDate(value);
  if (!date) return '';
  try {
    return formatDistanceToNow(date, { addSuffix: true });
  } catch {
    return '';
  }
}
