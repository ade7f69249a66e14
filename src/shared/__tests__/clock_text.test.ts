import { longDateText } from '../clock_text';
import { Fmt } from '../fmt';

describe('longDateText', () => {
  it('writes every day and month as the Indonesian pattern formatter does', () => {
    // Two years day by day: every weekday with every month, a leap day, the year's turns.
    for (let t = new Date(2027, 11, 31).getTime(), d = new Date(2026, 0, 1); d.getTime() <= t;) {
      expect(longDateText(d)).toBe(Fmt.pattern(d, 'EEEE, d MMMM yyyy'));
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    }
    expect(longDateText(new Date(2028, 1, 29))).toBe('Selasa, 29 Februari 2028');
  });
});
