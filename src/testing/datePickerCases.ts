import { dateFromInputText, dateText, initialHeldDate } from '../components/inputs/datePickerLogic';

/**
 * The date field's conversions, run by one test file per time zone: the
 * calendar day a user sees and sends must not move with the zone.
 */
export function describeDateConversions(zone: string) {
  describe(`date field conversions in ${zone}`, () => {
    it('runs in the zone it names', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each(['1990-05-15', '2005-03-07', '2000-01-01', '1999-12-31'])(
      'a default of %p shows and reports that same day',
      (text) => {
        expect(dateText(initialHeldDate(text, new Date()))).toBe(text);
      },
    );

    it('a picked moment reports its local calendar day, with two-digit month and day', () => {
      // The wheels answer with the chosen day at some time of the local day.
      for (const hour of [0, 9, 23]) {
        expect(dateText(new Date(2005, 2, 7, hour, 59))).toBe('2005-03-07');
      }
    });

    it('an empty default starts 15 years back and keeps the time of day', () => {
      const now = new Date(2026, 5, 9, 14, 30);
      const held = initialHeldDate('', now);
      expect(dateText(held)).toBe('2011-06-09');
      expect([held.getHours(), held.getMinutes()]).toEqual([14, 30]);
      expect(dateText(initialHeldDate(null, now))).toBe('2011-06-09');
    });

    it.each(['not a date', '1990-02-30', '1990-13-01'])('%p gives no usable date', (text) => {
      expect(dateText(initialHeldDate(text, new Date()))).toBe('');
    });

    it('a text with a time of day and offset is the moment it names', () => {
      const held = initialHeldDate('1990-05-15T12:00:00Z', new Date());
      expect(held.getTime()).toBe(Date.UTC(1990, 4, 15, 12));
    });

    it('the browser date box round-trips its text', () => {
      const picked = dateFromInputText('2005-03-07');
      expect(picked && dateText(picked)).toBe('2005-03-07');
      expect(dateFromInputText('')).toBeNull();
    });
  });
}
