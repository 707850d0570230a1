import { lightboxJournalDate } from './patterns';

/**
 * The issue date at the end of an e-paper cover's caption, as a local date at
 * midnight. The caption writes the month first ("... 01/02/2024" is 2
 * January 2024); a month or day past its range carries over as in calendar
 * arithmetic (month 13 is January of the next year). Nothing when there is no
 * date.
 */
export function parseLightboxJournalDate(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const match = lightboxJournalDate().exec(text);
  if (!match) return undefined;
  const [month, day, year] = [match[1], match[2], match[3]].map((group) => Number.parseInt(group ?? '', 10));
  if (month === undefined || day === undefined || year === undefined || [month, day, year].some(Number.isNaN)) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor: the constructor reads years 0-99 as 1900-1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
