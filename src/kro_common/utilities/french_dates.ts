import { format, isSameDay } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { Clock } from './clock';

/**
 * A date in the long French form of the "yMMMMd" skeleton: "2 janvier 2024",
 * "1 mai 2024" (day without leading zero, month in full, lower case).
 */
export function formatFrenchLongDate(date: Date): string {
  return format(date, 'd MMMM y', { locale: fr });
}

/** The time of day as French texts write it: "9h05", "14h30". */
export function formatFrenchTime(date: Date): string {
  return format(date, "H'h'mm", { locale: fr });
}

/** Whether the date falls on the clock's current local day. */
export function isToday(date: Date, clock: Clock): boolean {
  return isSameDay(date, clock.now());
}
