import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { formatDate } from './date_text';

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

  it('gives null for a date that cannot be written', () => {
    expect(formatDate(new Date(NaN), 'dd MMM yyyy', enUS)).toBeNull();
  });
});
