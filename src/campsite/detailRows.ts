/*
 * Turns a campsite's fields into labelled rows and its HTML description into plain text for
 * display. The functions are pure and share no state: a field without a usable value simply yields
 * no row, and a description is shown whole, as a teaser or not at all.
 */
import { decode } from 'html-entities';
import striptags from 'striptags';
import type { IconType } from '../ui/iconTypes';

export interface DetailRow {
  label: string;
  value: string | number;
  icon?: IconType;
  onPress?: () => void;
}

export interface DetailFields {
  type?: string | null;
  number_of_sites?: number | string | null;
  types?: { name: string }[] | null;
  ownership?: string | null;
  phone?: string | null;
  website?: string | null;
  booking_type?: string | null;
  booking_label?: string | null;
}

export interface DetailHandlers {
  onContactByPhone?: () => void;
  onGoToWebsite?: () => void;
  onDirectBook?: () => void;
}

/**
 * Zero counts as missing both as a number and as text, so a campsite with 0 sites gets no row for
 * them.
 */
const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

export function getRowValues(fields: DetailFields, handlers: DetailHandlers = {}): DetailRow[] {
  const rows: DetailRow[] = [];
  if (present(fields.type)) rows.push({ label: 'Listing type', value: String(fields.type) });
  if (present(fields.number_of_sites)) {
    rows.push({ label: 'No. of sites', value: fields.number_of_sites as number | string });
  }
  // Each named type becomes a row of its own, such as "Caravan park: Yes"; null entries and empty
  // names are passed over.
  if (Array.isArray(fields.types)) {
    for (const entry of fields.types) {
      if (entry && present(entry.name)) rows.push({ label: String(entry.name), value: 'Yes' });
    }
  }
  if (present(fields.ownership))
    rows.push({ label: 'Management', value: String(fields.ownership) });
  // The number itself is not shown, only the word to tap. Without a handler the row still appears,
  // with onPress undefined.
  if (present(fields.phone)) {
    rows.push({
      label: 'Phone number',
      value: 'Call',
      icon: 'phone',
      onPress: handlers.onContactByPhone,
    });
  }
  if (present(fields.website)) {
    rows.push({
      label: 'Website',
      value: 'Visit',
      icon: 'external',
      onPress: handlers.onGoToWebsite,
    });
  }
  // The booking type alone decides this row, so it appears even when the label is missing and the
  // value is empty.
  if (fields.booking_type === 'direct') {
    rows.push({
      label: 'Bookings',
      value: fields.booking_label ?? '',
      icon: 'disclosure',
      onPress: handlers.onDirectBook,
    });
  }
  return rows;
}

export const TEASER_LENGTH = 200;
export const PLACEHOLDER_DESCRIPTION = 'This campsite needs more information';

/** Entities decoded, then tags stripped; line-break tags and paragraph ends become line breaks. */
export function toPlainText(html: string): string {
  // Breaks must be turned into newlines before the tags are stripped, or the lines would run
  // together. "<p>A</p><br><br><p>B</p>" gives three newlines after A, which the next step cuts to
  // two, and the trim removes the one after B.
  const withBreaks = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/p\s*>/gi, '\n');
  return striptags(decode(withBreaks))
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export type OverviewText =
  { kind: 'none' } | { kind: 'full'; text: string } | { kind: 'teaser'; text: string };

export function getOverviewText(
  description: string | null | undefined,
  isOpen: boolean,
): OverviewText {
  const raw = typeof description === 'string' ? description : '';
  // The placeholder sentence anywhere in the text discards the whole description.
  if (raw === '' || raw.includes(PLACEHOLDER_DESCRIPTION)) return { kind: 'none' };
  // The length test stays on the text as received; what is shown is always plain text.
  if (isOpen || raw.length < TEASER_LENGTH) return { kind: 'full', text: toPlainText(raw) };
  // The cut is made after stripping, so no tag is split. A description of 250 characters with 100
  // of markup is a teaser by its raw length, yet its 150 characters of text all show.
  return { kind: 'teaser', text: toPlainText(raw).slice(0, TEASER_LENGTH) };
}
