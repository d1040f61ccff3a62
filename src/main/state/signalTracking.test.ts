/*
 * Checks how a run of signal levels becomes an average, a trend, a window, a stability label and a
 * best spot. `trackLevel` returns a new track instead of keeping state, so a helper passes each
 * result into the next call and collects the celebration flags. The bounds of the stability label
 * are tested on their own, with levels whose spread is easy to work out.
 */
import { INITIAL_TRACK, stabilityOf, trackLevel, type SignalTrack } from './signalTracking';

function feed(levels: number[], start: SignalTrack = INITIAL_TRACK) {
  let track = start;
  const celebrations: boolean[] = [];
  for (const level of levels) {
    const step = trackLevel(track, level);
    track = step.track;
    celebrations.push(step.celebrate);
  }
  return { track, celebrations };
}

describe('trackLevel', () => {
  it('counts a repeated level once', () => {
    const { track } = feed([-60, -60, -60]);
    expect(track.window).toEqual([-60]);
    expect(track.trend).toBe('flat');
    expect(track.smoothed).toBe(-60);
  });

  it('seeds the average with the first level, then compares each new level with it before absorbing it', () => {
    const { track } = feed([-70, -66]);
    expect(track.trend).toBe('up');
    // −70 × 0.7 + −66 × 0.3 = −68.8. The trend is "up" because −66 is 4 above the old average of
    // −70; measured against the new one it would be 2.8 above, short of the 3 needed.
    expect(track.smoothed).toBeCloseTo(-68.8, 10);
  });

  it.each([
    [[-60, -63], 'down'],
    [[-60, -62], 'flat'],
    [[-60, -57], 'up'],
    [[-60, -58], 'flat'],
  ])('after %j the trend is %s', (levels, trend) => {
    expect(feed(levels).track.trend).toBe(trend);
  });

  it('leaves average, trend, window, best and distance alone at level 0, but re-derives the label', () => {
    const before = feed([-60, -66, -60, -66, -61]).track;
    // Level 0 becomes the last level but stays out of the window. A following −61 is therefore no
    // repeat, and the window of five grows to six with −61 in it twice running.
    const after = trackLevel(before, 0).track;
    expect(after).toEqual({ ...before, lastLevel: 0, stability: stabilityOf(before.window) });
    // Coming back from 0 to the level before it counts as a change again.
    expect(trackLevel(after, -61).track.window).toHaveLength(6);
  });

  it('keeps at most the eight newest levels', () => {
    const { track } = feed([-70, -69, -68, -67, -66, -65, -64, -63, -62, -61]);
    expect(track.window).toEqual([-68, -67, -66, -65, -64, -63, -62, -61]);
  });

  it('labels the stability from the window before the new level', () => {
    const three = feed([-60, -61, -60]).track;
    expect(three.stability).toBeNull();
    const four = trackLevel(three, -61).track;
    // Derived from the three levels before −61: still too few.
    expect(four.stability).toBeNull();
    // Four levels now precede the new one, −60 and −61 in turn: the mean is −60.5 and the spread
    // 0.5, well under 2.5.
    expect(trackLevel(four, -60).track.stability).toBe('steady');
  });

  it('takes the first level as the best spot without celebrating', () => {
    const { track, celebrations } = feed([-50]);
    expect(track.best).toBe(-50);
    expect(track.bestDistance).toBe(2);
    expect(celebrations).toEqual([false]);
  });

  // In the first row −55 beats the earlier best of −57 by 2 dB with five levels in the window, so
  // every condition for celebrating holds.
  it.each([
    ['beats the best by 2 dB at −55 or more', [-70, -60, -65, -57, -55], true],
    ['beats it by exactly 1 dB', [-70, -60, -65, -57, -56], false],
    ['is below −55', [-70, -60, -65, -62, -57], false],
    ['comes with fewer than four levels in the window', [-60, -70, -55], false],
  ])('a new best that %s: celebration %s', (_, levels, due) => {
    const { track, celebrations } = feed(levels);
    expect(celebrations.at(-1)).toBe(due);
    // The best spot moves with any stronger level, whether or not a celebration is due.
    expect(track.best).toBe(levels.at(-1));
    expect(track.bestDistance).toBe({ [-55]: 4, [-56]: 4, [-57]: 4, [-60]: 5 }[track.best]);
  });

  it('keeps the best spot when a later spot is weaker', () => {
    const { track } = feed([-50, -80, -75]);
    expect(track.best).toBe(-50);
    expect(track.bestDistance).toBe(2);
  });
});

// With two levels in turn the mean lies halfway, so the spread is half their gap: −60 and −65 give
// 2.5, −60 and −71 give 5.5. A spread equal to a bound falls into the less steady label.
describe('stabilityOf', () => {
  it.each([
    [[-60, -60, -60], null],
    [[-60, -62, -60, -62], 'steady'],
    // s = 2.5 exactly is no longer steady.
    [[-60, -65, -60, -65], 'settling'],
    [[-60, -70, -60, -70], 'settling'],
    // s = 5.5 exactly is jumpy.
    [[-60, -71, -60, -71], 'jumpy'],
  ])('%j is %s', (levels, label) => {
    expect(stabilityOf(levels)).toBe(label);
  });
});
