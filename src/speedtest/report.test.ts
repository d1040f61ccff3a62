/*
 * Pins the exact text that `buildReport` produces, then the wording from `gradeMeaning`, then how
 * `shareReport` passes that text on. The report is split into lines and checked by index, so
 * adding or moving a line in the builder shifts the expectations here. The share module is
 * replaced by a mock, which lets the last group inspect the call and force a rejection without
 * opening a real sheet.
 */
import { share } from '../platform/share';
import { buildReport, gradeMeaning, shareReport } from './report';

// Jest hoists this call above the imports, so the report module receives the fake as well. It
// resolves by default, and a single test overrides it.
jest.mock('../platform/share', () => ({ share: { share: jest.fn(async () => undefined) } }));

/**
 * Months count from zero, so 11 is December. A fixed time keeps the date line predictable.
 */
const AT = new Date(2026, 11, 23, 9, 30, 0);

describe('buildReport', () => {
  it('says what was not measured when no test has finished', () => {
    // Comparing the whole array fixes the order, the blank lines and the column padding. The date
    // is formatted by the same call as in the builder, so the machine's locale does not matter.
    expect(buildReport({ ssid: 'Home' }, AT).split('\n')).toEqual([
      'WiFi Nolu — Network Report',
      AT.toLocaleString(),
      '',
      'Network: Home',
      '',
      '— Speed —',
      'Download: Not measured',
      'Upload:   Not measured',
      'Ping:     Not measured',
      '',
      '— Responsiveness —',
      'Latency under load: Not measured',
      '',
      '— Outages —',
      'No outages recorded.',
      '',
      'Measured with WiFi Nolu.',
    ]);
  });

  it('prints a full result with one decimal on speeds and whole milliseconds', () => {
    const lines = buildReport(
      { downMbps: 87, upMbps: 19.46, pingMs: 14.6, idleMs: 14.6, loadedMs: 260.2, bloatMs: 245.4, respGrade: 'D' },
      AT,
    ).split('\n');
    expect(lines[3]).toBe('Network: Unknown');
    expect(lines.slice(6, 9)).toEqual(['Download: 87.0 Mbps', 'Upload:   19.5 Mbps', 'Ping:     15 ms']);
    expect(lines[11]).toBe('Latency: 15 ms idle → 260 ms under load (+245 ms bloat)');
    expect(lines[12]).toBe('Grade: D — Poor — noticeable lag and freezing when the network is busy.');
    // The grade adds one line: 17 lines without it, 18 with it.
    expect(lines).toHaveLength(18);
  });

  it('prints 0 as measured and NaN as not measured', () => {
    // An empty name is treated like a missing one, while zero speeds and times print as real
    // readings.
    const lines = buildReport({ ssid: '', downMbps: 0, upMbps: NaN, pingMs: 0, idleMs: 0, loadedMs: 0, bloatMs: 0 }, AT).split('\n');
    expect(lines.slice(6, 9)).toEqual(['Download: 0.0 Mbps', 'Upload:   Not measured', 'Ping:     0 ms']);
    expect(lines[3]).toBe('Network: Unknown');
    expect(lines[11]).toBe('Latency: 0 ms idle → 0 ms under load (+0 ms bloat)');
  });

  // A usable bloat is printed as given, even where it differs from the difference 95 - 20 = 75. A
  // missing or NaN bloat falls back to that difference.
  it.each([
    [undefined, 75],
    [70, 70],
    [NaN, 75],
  ])('with bloat %p prints a bloat of %d', (bloatMs, shown) => {
    const lines = buildReport({ idleMs: 20, loadedMs: 95, bloatMs }, AT).split('\n');
    expect(lines[11]).toBe(`Latency: 20 ms idle → 95 ms under load (+${shown} ms bloat)`);
  });

  it('never prints a negative bloat', () => {
    // 20 - 30 gives -10, which the fallback raises to 0.
    expect(buildReport({ idleMs: 30, loadedMs: 20 }, AT)).toContain('(+0 ms bloat)');
  });

  it.each([
    ['A+', 'Grade: A+ — Excellent — video calls and gaming stay smooth even when the network is busy.'],
    [' b ', 'Grade: B — Good — holds up well under load, with only minor lag.'],
    ['f', 'Grade: F — Very poor — the connection struggles badly under load.'],
  ])('prints grade %j trimmed and in capitals', (respGrade, line) => {
    expect(buildReport({ respGrade }, AT).split('\n')).toContain(line);
  });

  it.each(['', '   '])('has no grade line for grade %j', (respGrade) => {
    expect(buildReport({ respGrade }, AT)).not.toContain('Grade:');
  });
});

describe('gradeMeaning', () => {
  // Only the first letter after trimming counts, in either case. Anything outside A to D,
  // including "?", gets the lowest wording.
  it.each([
    ['A', 'Excellent'],
    ['a+', 'Excellent'],
    ['B', 'Good'],
    ['C', 'Fair'],
    [' d', 'Poor'],
    ['F', 'Very poor'],
    ['?', 'Very poor'],
  ])('%j means %s', (grade, start) => {
    expect(gradeMeaning(grade).startsWith(`${start} — `)).toBe(true);
  });

  it.each([undefined, '', '  '])('is empty for %p', (grade) => {
    expect(gradeMeaning(grade)).toBe('');
  });
});

describe('shareReport', () => {
  it('opens the share sheet with the report and its title', async () => {
    await shareReport({ ssid: 'Home', downMbps: 50 });
    expect(share.share).toHaveBeenCalledWith({
      title: 'WiFi Nolu — Network Report',
      message: expect.stringContaining('Download: 50.0 Mbps'),
    });
  });

  it('swallows a share sheet that fails', async () => {
    // Rejects one call only, so the mock resolves again afterwards.
    jest.mocked(share.share).mockRejectedValueOnce(new Error('no activity'));
    await expect(shareReport({})).resolves.toBeUndefined();
  });
});
