/*
 * Checks which date is read from a cover caption, how out-of-range parts carry over, and which
 * texts give no date.
 */
import { parseLightboxJournalDate } from './lightbox_journal_date';

function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // The constructor would read year 24 as 1924; setFullYear keeps it as 24.
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

describe('parseLightboxJournalDate', () => {
  it.each<[string, string | null | undefined, Date | undefined]>([
    ['month first', 'La Une du 01/02/2024', localDate(2024, 0, 2)],
    ['the last date of the text', 'Édition du 12/31/2023 parue le 03/04/2024', localDate(2024, 2, 4)],
    ['month 13 carries over', 'Une 13/01/2024', localDate(2025, 0, 1)],
    ['day past the month end carries over', 'Une 02/30/2024', localDate(2024, 2, 1)],
    ['a year below 100 stays as written', 'Une 01/02/0024', localDate(24, 0, 2)],
    ['a date alone without text before it', '01/02/2024', undefined],
    ['no date', 'La Une du jour', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_name, text, expected) => {
    // Month 13 of 2024 becomes January 2025, and 30 February 2024 becomes 1 March, as that
    // February has 29 days.
    expect(parseLightboxJournalDate(text)).toEqual(expected);
  });
});
