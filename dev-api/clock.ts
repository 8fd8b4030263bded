// Dates as the back end writes them: local date and time of this machine, which is also where
// the app runs in development, so "created a minute ago" reads the same on both sides.
const pad = (n: number) => String(n).padStart(2, '0');

export const now = (): number => Date.now();

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Reads "YYYY-MM-DD HH:mm:ss" as local time. */
export function parseLocalDateTime(text: string): number {
  return new Date(text.replace(' ', 'T')).getTime();
}

/** "DD/MM/YYYY", the date of the agenda's history. */
export function shortDate(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The date with the time of day as small print, for a training line of the history. */
export function shortDateTimeMarkup(ms: number): string {
  const d = new Date(ms);
  return `${shortDate(ms)} <small>${pad(d.getHours())}:${pad(d.getMinutes())}</small>`;
}
