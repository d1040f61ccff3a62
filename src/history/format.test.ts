/*
 * Pins down the wording, rounding and colours the history lists show, calling the pure helpers
 * directly with no storage or rendering. Times are built in the local zone, as the labels go by
 * the local calendar. Some expected dates come from the same locale call the code uses, while
 * others are fixed English text and need an English default locale.
 */
import { bestSpeed, connKind, dayLabel, formatSpeed, testCount, timeLabel } from './format';

/**
 * Takes months from 1, unlike Date, so at(2026, 3, 15) is noon on 15 March.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('day labels', () => {
  // Calendar days count, not elapsed hours: 23:59 to 00:01 is two minutes yet reads "Yesterday",
  // while 13 March 23:59 to 15 March 00:01 is barely over 24 hours yet gets a full date.
  it.each([
    ['earlier today', at(2026, 3, 15, 0, 1), at(2026, 3, 15, 23, 59), 'Today'],
    ['23:59 yesterday', at(2026, 3, 14, 23, 59), at(2026, 3, 15, 0, 1), 'Yesterday'],
    ['the last day of the month before', at(2026, 2, 28, 8), at(2026, 3, 1, 9), 'Yesterday'],
    ['the last day of the year before', at(2025, 12, 31, 22), at(2026, 1, 1, 0, 30), 'Yesterday'],
    ['a leap day', at(2028, 2, 29, 10), at(2028, 3, 1, 10), 'Yesterday'],
    ['two days ago', at(2026, 3, 13, 23, 59), at(2026, 3, 15, 0, 1), new Date(2026, 2, 13).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' })],
    ['the same date a year before', at(2025, 3, 15), at(2026, 3, 15), new Date(2025, 2, 15).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' })],
  ])('reads %s as %j', (_, ts, now, label) => {
    expect(dayLabel(ts, now)).toBe(label);
  });

  it('shows older dates in English as month, day, comma, year, and times with AM or PM', () => {
    expect(dayLabel(at(2026, 12, 3), at(2026, 12, 23))).toBe('Dec 3, 2026');
    // \s rather than a plain space, since some locale data puts a narrow no-break space before AM
    // and PM.
    expect(timeLabel(at(2026, 12, 3, 15, 7))).toMatch(/^3:07\sPM$/);
    expect(timeLabel(at(2026, 12, 3, 0, 5))).toMatch(/^12:05\sAM$/);
  });
});

describe('speed figures', () => {
  // Both sides of the switch at 10 are covered: 9.94 keeps a decimal, 10 does not.
  it.each([
    [7.44, '7.4'],
    [87.6, '88'],
    [10, '10'],
    [9.94, '9.9'],
    [0, '0.0'],
    [942.5, '943'],
  ])('shows %d Mbps as %j', (mbps, text) => {
    expect(formatSpeed(mbps)).toBe(text);
  });

  it('takes the best download, from 0', () => {
    // The upload is 500, above every download used here, so taking the wrong member would show.
    const entry = (down: number) => ({ ts: 0, down, up: 500, ping: 1 });
    expect(bestSpeed([entry(7.44), entry(3), entry(7.1)])).toBe(7.44);
    expect(bestSpeed([])).toBe(0);
  });

  it.each([
    [1, '1 test'],
    [2, '2 tests'],
    [50, '50 tests'],
  ])('counts %d as %j', (count, text) => {
    expect(testCount(count)).toBe(text);
  });
});

describe('connection events as shown', () => {
  // An empty ssid must leave no dangling "to" or "from", and the two internet events ignore the
  // name. The last type is not one of the known kinds, so its label is made from the type itself
  // and its colour is the one passed in.
  it.each([
    ['connected', 'Home', '✅', '#16b07a', 'Connected to Home'],
    ['connected', '', '✅', '#16b07a', 'Connected'],
    ['disconnected', 'Home', '🔌', '#d2453c', 'Disconnected from Home'],
    ['disconnected', '', '🔌', '#d2453c', 'Disconnected'],
    ['switched', 'Cafe', '🔀', '#2BA8C9', 'Switched to Cafe'],
    ['switched', '', '🔀', '#2BA8C9', 'Switched to another network'],
    ['internet_lost', 'Home', '📵', '#d2453c', 'Internet went down'],
    ['internet_restored', 'Home', '🌐', '#16b07a', 'Internet came back'],
    ['band_changed', 'Home', '•', '#888888', 'Band changed · Home'],
  ])('shows %s on %j as %s in %s, "%s"', (type, ssid, icon, color, label) => {
    expect(connKind({ ts: 0, type, ssid }, '#888888')).toEqual({ icon, color, label });
  });
});
