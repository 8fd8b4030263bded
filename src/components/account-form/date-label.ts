import { MONTH_NAMES_SHORT } from '../../config';

/**
 * "DD MMM YYYY" with the app's own short month names ("12 mai 1994"); Intl's pt-BR short month
 * carries a dot and a "de". Reads the calendar date of an ISO text as written, with no time zone
 * shift; anything else reads as the empty text.
 */
export function shortDateLabel(iso: string | null | undefined): string {
  const date = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(iso.trim()) : null;
  if (!date) return '';
  const [, year, month, day] = date;
  const name = MONTH_NAMES_SHORT[Number(month) - 1];
  if (!name || Number(day) < 1 || Number(day) > 31) return '';
  return `${day} ${name} ${year}`;
}

/** The calendar date ("YYYY-MM-DD") of a picker's ISO value, or null. */
export function calendarDate(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const date = typeof text === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(text) : null;
  return date ? date[0] : null;
}
