import { firstName, hearingCountdown } from './countdown';

// Local times: the countdown counts the device's calendar days, whatever its time zone.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();
const now = new Date(2026, 2, 10, 9, 0);

describe('hearingCountdown', () => {
  it.each([
    ['3 hours ahead, the same day', at(10, 12), { key: 'home.today' }],
    ['at the last minute of today', at(10, 23, 59), { key: 'home.today' }],
    ['an hour in the past', at(10, 8), { key: 'home.today' }],
    ['days in the past', at(2, 8), { key: 'home.today' }],
    ['just after midnight', at(11, 0, 5), { key: 'home.tomorrow' }],
    ['30 hours ahead, tomorrow afternoon', at(11, 15), { key: 'home.tomorrow' }],
    ['46 hours ahead, the day after tomorrow', at(12, 7), { key: 'home.daysAway', days: 2 }],
    ['a week ahead', at(17, 9), { key: 'home.daysAway', days: 7 }],
    ['across a month end', new Date(2026, 3, 1, 10).toISOString(), { key: 'home.daysAway', days: 22 }],
  ])('a hearing %s', (_case, scheduledAt, expected) => expect(hearingCountdown(scheduledAt, now)).toEqual(expected));

  it('takes a bare date as that day on the device', () => {
    expect(hearingCountdown('2026-03-11', now)).toEqual({ key: 'home.tomorrow' });
  });

  it('counts a late hearing from late at night as tomorrow, not today', () => {
    expect(hearingCountdown(at(11, 9), new Date(2026, 2, 10, 23, 30))).toEqual({ key: 'home.tomorrow' });
  });

  it.each([['not a date'], [''], [null], [undefined]])('gives no countdown for %p', (text) =>
    expect(hearingCountdown(text, now)).toBeNull(),
  );
});

describe('firstName', () => {
  it.each([
    ['Asha Verma', 'Asha'],
    ['Asha', 'Asha'],
    ['अनीता शर्मा', 'अनीता'],
    [' Asha', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p greets as %p', (name, expected) => expect(firstName(name)).toBe(expected));
});
