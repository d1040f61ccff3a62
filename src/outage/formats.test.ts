/*
 * Checks parseDate and the formatters as tables of input and expected result, with most rows
 * placed on a boundary where rounding or validation changes the answer. The functions are pure, so
 * no setup is shared and no order matters. Expected instants are built with the Date constructor
 * or Date.UTC rather than by parsing text, which keeps the parser from being checked against
 * another parser.
 */
import { formatPct, longDate, monitorDuration, parseDate, reportDuration, shortWhen } from './formats';

describe('parseDate', () => {
  // Rows without a zone expect a local Date, so they hold in whatever time zone the tests run. In
  // the -0500 row, 03:01 less an offset of minus five hours is 08:01 UTC.
  it.each([
    ['a blank between date and time, no zone: local time', '2026-03-14 21:07:05', new Date(2026, 2, 14, 21, 7, 5).getTime()],
    ['a "T", no zone: local time', '2026-03-14T21:07:05', new Date(2026, 2, 14, 21, 7, 5).getTime()],
    ['an explicit UTC offset', '2026-03-02T08:01:00+00:00', Date.UTC(2026, 2, 2, 8, 1)],
    ['"Z"', '2026-03-02 08:01:00Z', Date.UTC(2026, 2, 2, 8, 1)],
    ['a negative offset without a colon', '2026-03-02T03:01:00-0500', Date.UTC(2026, 2, 2, 8, 1)],
    ['a fraction of a second', '2026-03-02T08:01:00.250+00:00', Date.UTC(2026, 2, 2, 8, 1, 0, 250)],
    ['the last day of a leap February', '2028-02-29T00:00:00Z', Date.UTC(2028, 1, 29)],
  ])('reads %s', (_, text, expected) => {
    expect(parseDate(text)?.getTime()).toBe(expected);
  });

  // February 30 would roll over to March 2, and the day comparison catches that. With two blanks
  // only the first becomes "T", so the second stands where the hour's digits must be.
  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['a date without a time', '2026-03-02'],
    ['words', 'yesterday'],
    ['a date another engine might guess at', 'March 2, 2026 08:01'],
    ['a month that does not exist', '2026-13-02 08:00:00'],
    ['a day past the end of its month', '2026-02-30 08:00:00'],
    ['an hour past the day', '2026-03-02 25:00:00'],
    ['two blanks', '2026-03-02  08:00:00'],
  ])('gives no date for %s', (_, text) => {
    expect(parseDate(text as string)).toBeNull();
  });
});

describe('monitorDuration', () => {
  // 3630 leaves 30 seconds past the hour, and 0.5 rounds up to 1m. 7170 leaves 3570, which is 59.5
  // minutes, rounds to 60 and carries into the hour.
  it.each([
    [45, 'Down for 45s'],
    [12.5, 'Down for 12.5s'],
    [0, 'Down for 0s'],
    [59.99, 'Down for 59.99s'],
    [60, 'Down for 1 min'],
    [90, 'Down for 2 min'],
    [149, 'Down for 2 min'],
    [3599, 'Down for 60 min'],
    [3600, 'Down for 1h 0m'],
    [3629, 'Down for 1h 0m'],
    [3630, 'Down for 1h 1m'],
    [5400, 'Down for 1h 30m'],
    // Half a minute short of two hours is two hours, not "1h 60m".
    [7170, 'Down for 2h 0m'],
    [7199, 'Down for 2h 0m'],
    [90061, 'Down for 25h 1m'],
    [-5, 'Down for 0s'],
    [Number.NaN, 'Down for 0s'],
  ])('%p seconds read %j', (d, text) => {
    expect(monitorDuration(d)).toBe(text);
  });
});

describe('reportDuration', () => {
  // Seconds are rounded before the unit is chosen: 59.6 becomes 60 and reads as a minute. 3570 is
  // 59.5 minutes, rounds to 60 and reads "1h" without a minutes part.
  it.each([
    [0, '0 sec'],
    [59.4, '59 sec'],
    [59.6, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [3569, '59 min'],
    [3570, '1h'],
    [5400, '1h 30m'],
    [86_400 + 60, '24h 1m'],
    [-3, '0 sec'],
    [Number.POSITIVE_INFINITY, '0 sec'],
  ])('%p seconds read %j', (d, text) => {
    expect(reportDuration(d)).toBe(text);
  });
});

describe('formatPct', () => {
  // The precision is chosen before rounding, so 99.949 gets two decimals and reads 99.95%, while
  // 99.95 itself gets three.
  it.each([
    [100, '100.000%'],
    [99.95, '99.950%'],
    [99.949, '99.95%'],
    [90, '90.00%'],
    [120, '100.000%'],
    [-40, '0.00%'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%p reads %j', (p, text) => {
    expect(formatPct(p)).toBe(text);
  });
});

describe('dates in the locale', () => {
  const at = new Date(2025, 2, 14, 21, 7);

  it('writes the long date with the year and the short one without', () => {
    // The \s accepts a plain or a narrow no-break space before PM, since locale data differs
    // between engines. The words assume an English default locale.
    expect(longDate(at)).toMatch(/^Mar 14, 2025, 9:07\sPM$/);
    expect(shortWhen(at)).toMatch(/^Mar 14, 9:07\sPM$/);
  });

  it('says "Unknown" without a date', () => {
    expect(longDate(null)).toBe('Unknown');
    expect(shortWhen(null)).toBe('Unknown');
  });
});
