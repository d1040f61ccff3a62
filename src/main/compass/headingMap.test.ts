/*
 * Checks the pure angle arithmetic behind the compass arrow with tables of worked numbers. The
 * cases follow the path of a heading: into a ten-degree bin, from filled bins to the best
 * direction, from there to a signed turn, and last to the angle the arrow is moved to. Nothing is
 * mocked and no state is shared, so each row stands alone.
 */
import {
  bestHeading,
  binFor,
  EMPTY_BINS,
  isOnTarget,
  nextArrowAngle,
  relAngle,
  type HeadingBins,
} from './headingMap';

/**
 * Lets a case name just the bins it fills; the rest become null, which `bestHeading` skips when it
 * counts.
 */
function bins(filled: Record<number, number>): HeadingBins {
  return EMPTY_BINS.map((_, k) => filled[k] ?? null);
}

describe('binFor', () => {
  // Bins are centred on multiples of ten, so bin 0 also takes headings from 355 up: 355 / 10
  // rounds to 36, which wraps to 0.
  it.each([
    [0, 0],
    [4, 0],
    [4.99, 0],
    [5, 1],
    [354.9, 35],
    [355, 0],
    [356, 0],
    [360, 0],
    [90, 9],
  ])('heading %d falls into bin %d', (heading, bin) => {
    expect(binFor(heading)).toBe(bin);
  });
});

describe('bestHeading', () => {
  it.each<[string, Record<number, number>, number | null]>([
    ['none below three filled bins', { 3: -50, 20: -60 }, null],
    ['the strongest once three are filled', { 3: -50, 20: -60, 30: -55 }, 30],
    ['the lowest bin on a tie', { 9: -52, 27: -52, 20: -60 }, 90],
  ])('%s', (_, filled, best) => {
    expect(bestHeading(bins(filled))).toBe(best);
  });
});

describe('relAngle and on target', () => {
  it.each<[number | null, number, number]>([
    [90, 100, -10],
    [90, 120, -30],
    [350, 10, -20],
    [10, 350, 20],
    [0, 180, -180],
    [null, 90, -90],
    [null, 0, 0],
  ])('best %p, facing %d: %d', (best, heading, rel) => {
    expect(relAngle(best, heading)).toBe(rel);
  });

  it.each<[number | null, number, number, boolean]>([
    [90, -60, -10, true],
    [90, -60, -22, true],
    [90, -60, 22.5, false],
    [90, -60, -30, false],
    [90, 0, -10, false],
    [null, -60, 0, false],
  ])('best %p at %d dBm, arrow %d: on target %p', (best, level, rel, expected) => {
    expect(isOnTarget(best, level, rel)).toBe(expected);
  });
});

describe('nextArrowAngle', () => {
  // From 170 to −170 the short way is +20, so the arrow goes on to 190 instead of swinging back by
  // 340.
  it.each([
    [170, -170, 190],
    [-170, 170, -190],
    [0, 90, 90],
    [190, 170, 170],
    [720, -10, 710],
  ])('from %d to a target of %d goes to %d', (shown, rel, next) => {
    expect(nextArrowAngle(shown, rel)).toBe(next);
  });

  it('follows three whole turns of the phone without ever jumping back', () => {
    let shown = 0;
    let heading = 0;
    // The loop exits with heading at 1085, so the last one used is 1078 and the arrow ends at 45 −
    // 1078 = −1033.
    for (; heading <= 1080; heading += 7) {
      const next = nextArrowAngle(shown, relAngle(45, heading));
      expect(Math.abs(next - shown)).toBeLessThanOrEqual(180);
      shown = next;
    }
    // The arrow unwinds by exactly as much as the phone turned.
    expect(shown).toBe(45 - (heading - 7));
  });
});
