import type { Clock } from './clock';

let longDateFormat: Intl.DateTimeFormat | undefined;

/**
 * A date in the long French form of the "yMMMMd" skeleton: "2 janvier 2024",
 * "1 mai 2024" (day without leading zero, month in full, lower case). The
 * platform's own formatter writes it; it is made on first use and kept.
 */
export function formatFrenchLongDate(date: Date): string {
  longDateFormat ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
  return longDateFormat.format(date);
}

/**
 * The time of day as French texts write it: "9h05", "14h30". No formatter
 * writes the "h" form (French ones give "09:05", Canadian ones "9 h 05").
 */
export function formatFrenchTime(date: Date): string {
  return `${date.getHours()}h${String(date.getMinutes()).padStart(2, '0')}`;
}

/** Whether the date falls on the clock's current local day. */
export function isToday(date: Date, clock: Clock): boolean {
  const now = clock.now();
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
}
