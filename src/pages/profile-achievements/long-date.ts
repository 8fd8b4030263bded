import { DatePipe, registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

// Registered here too, so the format holds wherever the screens are built (tests included).
registerLocaleData(localePt, 'pt-BR');

export const LONG_DATE_FORMAT = 'EEEE, d MMMM yyyy';

const pipe = new DatePipe('pt-BR');
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * The server sends dates as "YYYY-MM-DD HH:MM:SS" in its own local time, with no zone: the
 * calendar date it names is the one shown, whatever the phone's zone. A text with a zone is
 * read as the instant it names. Null when the text names no real date.
 */
export function readServerDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const m = WALL_CLOCK.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
    const date = new Date(y, mo - 1, d, h, mi, s);
    // Rejects 2024-02-31 and the like instead of rolling them into the next month.
    return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "segunda-feira, 7 maio 2018"; null when the text cannot be read as a date. */
export function longDate(value: unknown): string | null {
  const date = readServerDate(value);
  return date ? pipe.transform(date, LONG_DATE_FORMAT) : null;
}

/** Every blank-separated word with its first letter in capitals: "Terça-feira, 5 Março 2024". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toLocaleUpperCase('pt-BR'));
}
