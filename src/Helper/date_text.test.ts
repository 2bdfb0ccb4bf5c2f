/*
 * Checks that dates are written and converted correctly, and that remembered results never mix.
 * The tests repeat their calls in a second round, so the first fills the memories and the second
 * reads them. Neighbouring calls differ in one part of the key.
 */
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { convertDateText, formatDate } from './date_text';

describe('writing a date', () => {
  it('writes each locale and each time of day apart, also when written before', () => {
    const morning = new Date(2026, 11, 14, 9, 30);
    const evening = new Date(2026, 11, 14, 21, 30);
    for (let round = 0; round < 2; round += 1) {
      expect(formatDate(morning, 'dd MMM yyyy hh:mm a', enUS)).toBe('14 Dec 2026 09:30 AM');
      expect(formatDate(evening, 'dd MMM yyyy hh:mm a', enUS)).toBe('14 Dec 2026 09:30 PM');
      expect(formatDate(morning, 'MMMM', ar)).toBe('ديسمبر');
    }
  });

  // The formatter throws on an invalid date; formatDate catches that and remembers nothing.
  it('gives null for a date that cannot be written', () => {
    expect(formatDate(new Date(NaN), 'dd MMM yyyy', enUS)).toBeNull();
  });
});

describe('converting a date text', () => {
  it('keeps each locale and each pair of patterns apart, also for a text converted before', () => {
    for (let round = 0; round < 2; round += 1) {
      expect(convertDateText('dd MMM yyyy', 'yyyy-MM-dd', '2024-03-05', enUS)).toBe('05 Mar 2024');
      expect(convertDateText('dd MMM yyyy', 'yyyy-MM-dd', '2024-03-05', ar)).toBe('05 مارس 2024');
      expect(convertDateText('MMMM dd', 'yyyy-MM-dd', '2024-03-05', enUS)).toBe('March 05');
      expect(convertDateText('dd MMM yyyy', 'yyyy-dd-MM', '2024-03-05', enUS)).toBe('03 May 2024');
      // February 30 rolls over to March 1, so the month no longer matches and the input comes back
      // unchanged.
      expect(convertDateText('dd MMM yyyy', 'yyyy-MM-dd', '2024-02-30', enUS)).toBe('2024-02-30');
    }
  });
});
