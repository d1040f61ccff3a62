/*
 * Checks the arithmetic and the wording behind the outage report: statistics over a monitoring
 * window, the order of the log, the reading of a typed bill and the final text. The current time
 * is passed in as a fixed number, so results do not depend on when the tests run. Data flows as it
 * does in use: a service answer goes into computeStats, the statistics and the bill into
 * creditEstimate, and all of these into buildReportText.
 */
import { billAmount, buildReportText, computeStats, creditEstimate, filterBill, outageOrder } from './evidence';
import { longDate } from './formats';
import type { OutageListResponse, OutageRecord } from './uptimeApi';

/**
 * Months count from zero in Date.UTC, so this is 14 March 2026, 20:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 14, 20, 0);
const HOUR = 3600_000;
// The service's form: to the second with an explicit offset.
const at = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}+00:00`;
/**
 * Places the start relative to NOW, so outage(10, 3600) began ten hours ago and lasted an hour.
 * Overrides come last and can replace even the start.
 */
const outage = (hoursAgo: number, duration_s: number, more: Partial<OutageRecord> = {}): OutageRecord => ({
  started_at: at(NOW - hoursAgo * HOUR),
  duration_s,
  ongoing: false,
  ssid: 'Home',
  ...more,
});
/**
 * The default heartbeat lies a minute before NOW, so the window ends at NOW unless a test says
 * otherwise. Passing null keeps null, because a default applies only to undefined.
 */
const list = (outages: OutageRecord[], last_heartbeat_at: string | null = at(NOW - 60_000)): OutageListResponse => ({
  outages,
  status: 'up',
  last_heartbeat_at,
});

describe('computeStats', () => {
  // The window runs from the first outage to now, 36,000 seconds. With 3,600 of them down, a tenth
  // is lost: 90 % uptime and a tenth of the bill as credit.
  it('makes one ended hour-long outage ten hours ago a 90 % day, worth 5.00 of a 50 bill', () => {
    const stats = computeStats(list([outage(10, 3600)]), NOW);
    expect(stats.windowStart?.getTime()).toBe(NOW - 10 * HOUR);
    expect(stats.windowEnd.getTime()).toBe(NOW);
    expect(stats.windowSeconds).toBe(36_000);
    expect(stats.totalDowntime).toBe(3600);
    expect(stats.uptimePct).toBeCloseTo(90, 10);
    expect(creditEstimate(50, stats)).toBeCloseTo(5, 10);
  });

  // With no outage there is no start to measure from, so the credit is null, meaning "no
  // estimate", and not zero.
  it('gives an empty history a full uptime, no window and so no credit', () => {
    const stats = computeStats(list([], null), NOW);
    expect(stats).toEqual({
      windowStart: null,
      windowEnd: new Date(NOW),
      windowSeconds: 0,
      count: 0,
      totalDowntime: 0,
      longest: null,
      uptimePct: 100,
    });
    expect(creditEstimate(50, stats)).toBeNull();
  });

  // A missing list and a null answer must both give a result instead of throwing.
  it('treats an answer without a list as an empty history', () => {
    expect(computeStats({ status: 'up' } as OutageListResponse, NOW)).toMatchObject({ count: 0, windowStart: null, uptimePct: 100 });
    expect(computeStats(null, NOW).count).toBe(0);
  });

  // The garbled record cannot move the window's start but still counts: three outages and 60 + 120
  // + 30 = 210 seconds.
  it('opens the window at the earliest readable start, whatever order the service sent', () => {
    const stats = computeStats(list([outage(2, 60), outage(8, 120), outage(0, 30, { started_at: 'garbled' })]), NOW);
    expect(stats.windowStart?.getTime()).toBe(NOW - 8 * HOUR);
    expect(stats.count).toBe(3);
    expect(stats.totalDowntime).toBe(210);
  });

  // The end is the later of the two clocks: 3,600 seconds since the outage plus the 30 by which
  // the heartbeat is ahead.
  it('closes the window at the last heartbeat when the service is ahead of the phone', () => {
    const stats = computeStats(list([outage(1, 60)], at(NOW + 30_000)), NOW);
    expect(stats.windowEnd.getTime()).toBe(NOW + 30_000);
    expect(stats.windowSeconds).toBe(3630);
  });

  // An outage that starts exactly at NOW would give a window of zero, and the uptime share divides
  // by that length.
  it('keeps the window at least one second long', () => {
    expect(computeStats(list([outage(0, 0)]), NOW).windowSeconds).toBe(1);
  });

  // The record without a duration and the one with NaN each add zero; a single NaN let into the
  // sum would spoil the total and the percentage.
  it('counts a missing or unreadable duration as none and an ongoing outage as what it has lasted', () => {
    const stats = computeStats(
      list([outage(3, 600, { ongoing: true }), { started_at: at(NOW - HOUR), ongoing: false } as OutageRecord, outage(2, Number.NaN)]),
      NOW,
    );
    expect(stats.totalDowntime).toBe(600);
    expect(stats.longest?.ongoing).toBe(true);
  });

  it('names the first of two equally long outages as the longest', () => {
    const first = outage(5, 300, { ssid: 'First' });
    // Compared by identity, so the result has to be the caller's own record and not a copy.
    expect(computeStats(list([first, outage(1, 300, { ssid: 'Second' })]), NOW).longest).toBe(first);
  });

  // 7,200 seconds down in a window of 3,600 makes the percentage negative; it is not clamped in
  // the statistics. Only the credit is capped, at the full 50.
  it('lets downtime beyond the window read as no uptime at all', () => {
    const stats = computeStats(list([outage(1, 7200)]), NOW);
    expect(stats.uptimePct).toBeLessThan(0);
    // The credit stops at the whole bill.
    expect(creditEstimate(50, stats)).toBe(50);
  });
});

describe('outageOrder', () => {
  // The unreadable record comes first in the input and must still end up last, while b and c share
  // a start and keep their given order.
  it('lists newest first, unreadable starts last, equal starts in the service’s order', () => {
    const a = outage(5, 1, { ssid: 'a' });
    const b = outage(1, 2, { ssid: 'b' });
    const c = outage(1, 3, { ssid: 'c' });
    const junk = outage(0, 4, { started_at: 'not a date', ssid: 'junk' });
    expect(outageOrder([junk, a, b, c]).map((o) => o.ssid)).toEqual(['b', 'c', 'a', 'junk']);
  });
});

describe('the bill', () => {
  // Filtering removes characters but does not judge the number: a second point stays, and digits
  // from other scripts are dropped.
  it.each([
    ['79.99', '79.99'],
    ['$1,234.50', '1234.50'],
    ['abc', ''],
    ['12.5.3', '12.5.3'],
    ['٣٤', ''],
  ])('keeps digits and points of %j', (typed, kept) => {
    expect(filterBill(typed)).toBe(kept);
  });

  // Reading stops at the first character that no longer fits, so "12.5.3" gives 12.5. A lone point
  // gives null instead of NaN, while "0" is a real amount that creditEstimate turns down later.
  it.each([
    ['', null],
    ['.', null],
    ['0', 0],
    ['12.5.3', 12.5],
    ['5.', 5],
    ['.5', 0.5],
    ['79.999', 79.999],
  ])('reads %j as %p', (text, amount) => {
    expect(billAmount(text)).toBe(amount);
  });

  it('gives no credit for no bill, a zero bill or a window of nothing', () => {
    const stats = computeStats(list([outage(10, 3600)]), NOW);
    expect(creditEstimate(null, stats)).toBeNull();
    expect(creditEstimate(0, stats)).toBeNull();
    expect(creditEstimate(50, null)).toBeNull();
  });
});

describe('buildReportText', () => {
  // Downtime is 3,600 + 5,400 + 59.6 = 9,059.6 of 36,000 seconds, or 25.17 %, which leaves 74.83 %
  // uptime. That share of 79.999 is 20.13, and the bill itself is rounded to 80.00 only when
  // printed.
  it('writes the whole report for two outages and a bill', () => {
    const data = list([
      outage(10, 3600, { ssid: 'Home' }),
      outage(2, 5400, { ssid: '' }),
      outage(1, 59.6, { ongoing: true, ssid: 'Attic' }),
    ]);
    const stats = computeStats(data, NOW);
    const bill = billAmount('79.999');
    const text = buildReportText({ data, stats, email: 'ada@example.com', bill, credit: creditEstimate(bill, stats) });
    // Expected dates go through the same formatter as the report, so the comparison holds in any
    // time zone.
    const start = longDate(new Date(NOW - 10 * HOUR));
    const now = longDate(new Date(NOW));
    // The log runs newest first although the data was given oldest first, and 59.6 seconds is
    // rounded up to a full minute.
    expect(text.split('\n')).toEqual([
      'WiFi Nolu — Internet Outage Evidence',
      '====================================',
      '',
      'Account: ada@example.com',
      `Monitoring period: ${start} → ${now}`,
      '',
      'Connection uptime: 74.83%',
      'Number of outages: 3',
      'Total downtime: 2h 31m',
      `Longest single outage: 1h 30m (started ${longDate(new Date(NOW - 2 * HOUR))})`,
      '',
      'Outage log:',
      `  1. ${longDate(new Date(NOW - HOUR))} — 1 min (ONGOING) [Attic]`,
      `  2. ${longDate(new Date(NOW - 2 * HOUR))} — 1h 30m`,
      `  3. ${start} — 1h [Home]`,
      '',
      'Estimated service credit owed: $20.13 (based on a $80.00 monthly bill).',
      'Note: this is a rough estimate. ISPs are not obligated to honor third-party logs, but this evidence strengthens your case.',
      '',
      'This report was generated automatically by WiFi Nolu from continuous connection monitoring. Please review my account for a service credit reflecting the downtime above.',
    ]);
  });

  // Lines without data are left out completely, not printed empty. A bill of 50 is given, yet
  // without a window there is no credit and so neither the estimate nor its note appears.
  it('writes an empty history without an account, a longest outage or a credit', () => {
    const data = list([], null);
    const stats = computeStats(data, NOW);
    const text = buildReportText({ data, stats, email: null, bill: 50, credit: creditEstimate(50, stats) });
    expect(text).toBe(
      [
        'WiFi Nolu — Internet Outage Evidence',
        '====================================',
        '',
        `Monitoring period: Unknown → ${longDate(new Date(NOW))}`,
        '',
        'Connection uptime: 100.000%',
        'Number of outages: 0',
        'Total downtime: 0 sec',
        '',
        'No outages recorded during this period.',
        '',
        'This report was generated automatically by WiFi Nolu from continuous connection monitoring. Please review my account for a service credit reflecting the downtime above.',
      ].join('\n'),
    );
  });

  // The unreadable outage is still the longest, 90 seconds rounded to 2 minutes against 1 minute,
  // so "Unknown" has to work in the summary line as well as in the log.
  it('dates an outage it cannot read as "Unknown", last in the log', () => {
    const data = list([outage(0, 90, { started_at: '??', ssid: '' }), outage(3, 60, { ssid: '' })]);
    const stats = computeStats(data, NOW);
    const text = buildReportText({ data, stats, email: null, bill: null, credit: null });
    expect(text).toContain(`  1. ${longDate(new Date(NOW - 3 * HOUR))} — 1 min\n  2. Unknown — 2 min\n`);
    expect(text).toContain('Longest single outage: 2 min (started Unknown)');
  });
});
