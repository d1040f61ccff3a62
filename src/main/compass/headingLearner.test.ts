/*
 * Tests how level readings become a map of levels by heading, and from it the arrow's direction.
 * The helper passes each reading through learnReading, carrying the returned state into the next,
 * and keeps every step so that a test can look at its flags as well as at the final map. Scenarios
 * are built from two separate quantities: the heading, which wraps at 360, and the turned angle,
 * which adds up with its sign. Time is part of the input, so no clock has to be mocked.
 */
import type { Trend } from '../state/signalTracking';
import { countingLevels, INITIAL_LEARNER, learnReading, type LearnerState, type LevelReading } from './headingLearner';
import { bestHeading } from './headingMap';

/** Readings fed in order; each is [level, heading, turned, at in s, trend?]. */
function learn(readings: [number, number | null, number, number, Trend?][], from: LearnerState = INITIAL_LEARNER) {
  // Starting from a given state lets a test continue one scenario in several directions.
  let state = from;
  const steps = [];
  for (const [level, heading, turned, s, trend] of readings) {
    // The tables give seconds, while a reading carries milliseconds.
    const reading: LevelReading = { level, heading, turned, at: s * 1000, trend: trend ?? 'flat' };
    const step = learnReading(state, reading);
    steps.push(step);
    state = step.state;
  }
  // The map is computed when asked for, from the state after the last reading.
  return { state, steps, levels: () => countingLevels(state) };
}

describe('crediting level readings', () => {
  it('writes each reading into the bin of the heading it arrived at, and nothing elsewhere', () => {
    // A turn at 30°/s with a reading every 3 s: four bins, 90° apart, the rest stay empty.
    const { levels } = learn([
      [-60, 0, 0, 0],
      [-55, 90, 90, 3],
      [-52, 180, 180, 6],
      [-58, 270, 270, 9],
    ]);
    const at = levels();
    expect(at.filter((l) => l !== null)).toHaveLength(4);
    // Bins are 10° wide, so 90° is bin 9 and 270° is bin 27.
    expect([at[0], at[9], at[18], at[27]]).toEqual([-60, -55, -52, -58]);
    // Levels are negative, so the strongest is the one nearest zero: -52 at 180°.
    expect(bestHeading(at)).toBe(180);
  });

  it.each<[string, number, number | null]>([
    ['before the first heading report', -60, null],
    ['at level 0', 0, 90],
  ])('learns nothing %s', (_case, level, heading) => {
    const { state } = learn([[level, heading, 0, 0]]);
    // toBe compares identity: a reading that teaches nothing has to return the very same state
    // object, not an equal copy.
    expect(state).toBe(INITIAL_LEARNER);
  });

  it('gives the same map whichever way the phone turns', () => {
    // Both runs hold the same levels at the same headings, but in reverse order and with the
    // turned angle falling instead of rising.
    const cw = learn([
      [-60, 0, 0, 0],
      [-52, 90, 90, 3],
      [-58, 180, 180, 6],
    ]).levels();
    const ccw = learn([
      [-58, 180, -180, 0],
      [-52, 90, -270, 3],
      [-60, 0, -360, 6],
    ]).levels();
    expect(cw).toEqual(ccw);
    expect(bestHeading(cw)).toBe(90);
  });

  it('keeps the strongest level per bin while it counts, and lets a weaker one in after it has aged', () => {
    const first = learn([[-50, 90, 0, 0]]);
    // 92° falls into bin 9 just as 90° does, so the two readings compete for one place.
    const weaker = learn([[-70, 92, 2, 5]], first.state);
    expect(weaker.levels()[9]).toBe(-50);
    // A turn and a half later, more than 30 s on, the first reading no longer counts.
    const later = learn([[-65, 270, 180, 15], [-70, 92, 362, 31]], first.state);
    // The reading of -50 was taken at 0 s and is 31 s old by now, so the weaker -70 no longer has
    // to beat it.
    expect(later.levels()[9]).toBe(-70);
  });
});

describe('what counts for the arrow', () => {
  it('drops readings met more than 30 s before the phone last turned, so the best heading goes with them', () => {
    const spun = learn([
      [-50, 0, 0, 0],
      [-60, 120, 120, 10],
      [-61, 240, 240, 20],
      [-62, 300, 300, 25],
    ]);
    // The whole turn took 25 s, so all four readings still count and -50 at north wins.
    expect(bestHeading(spun.levels())).toBe(0);
    // Turning on past 30 s after the reading at north: it no longer counts.
    const turnedOn = learn([[-63, 60, 420, 31]], spun.state);
    expect(turnedOn.levels()[0]).toBeNull();
    // With north gone, -60 at 120° is the strongest left; it is 21 s old and still counts.
    expect(bestHeading(turnedOn.levels())).toBe(120);
  });

  it('ages nothing while the phone stands still: the arrow stays while the user reads it', () => {
    const spun = learn([
      [-50, 0, 0, 0],
      [-60, 120, 120, 10],
      [-61, 240, 240, 20],
    ]);
    // A minute later, facing the same way, the level wobbles: still pointing north.
    const still = learn([[-59, 242, 242, 80], [-60, 241, 241, 83]], spun.state);
    // The turned angle moves by only 2° after 20 s, so the readings' age is still measured to that
    // moment, although the last reading comes at 83 s.
    expect(bestHeading(still.levels())).toBe(0);
  });

  it('refines with a second turn right after the first: nothing is reset between them', () => {
    // The turned angle runs on to 480 in the second lap while the heading wraps, which is how a
    // second turn differs from a turn back.
    const { levels, steps } = learn([
      [-60, 0, 0, 0],
      [-55, 120, 120, 4],
      [-58, 240, 240, 8],
      [-61, 0, 360, 12],
      [-52, 120, 480, 16],
    ]);
    expect(steps.some((s) => s.restarted)).toBe(false);
    // Five readings fill three bins, because the second lap returns to 0° and 120°.
    expect(levels().filter((l) => l !== null)).toHaveLength(3);
    expect(bestHeading(levels())).toBe(120);
  });
});

describe('a walk', () => {
  it('keeps the arrow while the user walks, and starts afresh with the next turn', () => {
    const spun = learn([
      [-60, 0, 0, 0],
      [-55, 120, 120, 8],
      [-50, 240, 240, 16],
    ]);
    expect(bestHeading(spun.levels())).toBe(240);
    // The level falls by 4 at each reading while the turned angle stays within 2°: a steady change
    // without turning is what marks a walk.
    const walked = learn(
      [
        [-56, 45, 285, 20, 'down'],
        [-60, 46, 286, 23, 'down'],
        [-64, 44, 284, 26, 'down'],
      ],
      spun.state,
    );
    expect(walked.state.walked).toBe(true);
    // None of the levels met on the walk is stronger than -50, and the walk itself clears nothing,
    // so the arrow keeps its direction.
    expect(bestHeading(walked.levels())).toBe(240);
    // The turn at the new spot: its first reading finds the map empty but for itself.
    const turned = learn([[-66, 90, 330, 29, 'flat']], walked.state);
    // The turned angle goes from 284 to 330. That turn ends the walk and drops the old map before
    // the new reading is stored.
    expect(turned.steps[0].restarted).toBe(true);
    expect(turned.levels().filter((l) => l !== null)).toEqual([-66]);
    expect(turned.state.walked).toBe(false);
  });

  // Each case breaks one condition of a walk: the first has the same fall in level but turns 60°
  // per reading, the second goes down and up again, and in the third only the last reading has a
  // trend.
  it.each<[string, [number, number, number, number, Trend][]]>([
    ['the level moving while the phone turns', [[-56, 0, 0, 0, 'down'], [-60, 60, 60, 3, 'down'], [-64, 120, 120, 6, 'down']]],
    ['the level wobbling on the spot', [[-56, 0, 0, 0, 'down'], [-52, 2, 2, 3, 'up'], [-56, 1, 1, 6, 'down']]],
    ['one step of the level', [[-56, 0, 0, 0, 'flat'], [-52, 2, 2, 3, 'flat'], [-48, 1, 1, 6, 'up']]],
  ])('is not taken from %s', (_case, readings) => {
    expect(learn(readings).state.walked).toBe(false);
  });
});

describe('the pace of a turn', () => {
  // The pace is the turned angle over the time between two readings: 45° in 3 s is 15°/s and
  // passes, 90° in 3 s is 30°/s and does not. After a gap of 12 s the result is null, which is
  // distinct from false.
  it.each<[string, number, number, boolean | null]>([
    ['a slow turn', 45, 3, false],
    ['a turn at 30°/s', 90, 3, true],
    ['a long pause says nothing', 200, 12, null],
  ])('%s', (_case, turned, seconds, tooFast) => {
    const { steps } = learn([
      [-60, 0, 0, 0],
      [-58, turned % 360, turned, seconds],
    ]);
    // The second step is the one to check, as a pace needs an earlier reading to measure from.
    expect(steps[1].tooFast).toBe(tooFast);
  });

  it('counts the turn itself, not where it ends: a full turn back to the same heading is fast', () => {
    // The heading is 10° both times, so only the turned angle shows the movement: 360° in 6 s is
    // 60°/s, and its negative sign makes no difference.
    const { steps } = learn([
      [-60, 10, 0, 0],
      [-58, 10, -360, 6],
    ]);
    expect(steps[1].tooFast).toBe(true);
  });
});

describe('across networks', () => {
  it('keeps what an earlier network taught unless a new level beats it', () => {
    // State carries no network of its own here; the later readings simply continue from it a
    // second later, at the same heading.
    const learned = learn([[-50, 90, 0, 0]]);
    expect(learn([[-70, 90, 0, 1]], learned.state).levels()[9]).toBe(-50);
    // Starts again from the same learned state, so -45 competes with -50 and not with the -70
    // above.
    expect(learn([[-45, 90, 0, 1]], learned.state).levels()[9]).toBe(-45);
  });
});
