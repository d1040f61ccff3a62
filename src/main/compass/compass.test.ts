/*
 * Checks the pure functions behind the compass: layout, guidance, beam strengths, gradient stops
 * and texts. Nothing is rendered; each test feeds plain numbers or strings and compares the
 * result. The expected figures are worked out from the constants in those functions, so changing a
 * margin, a cap or a colour there means changing them here.
 */
import { beamStops, beamStrengths, COMPASS_ANGLES } from './beams';
import { tierColor, zoneColor } from '../../ui/colors';
import { titleCase } from '../column/titleCase';
import { bestSpotText, centreDistance } from './distanceText';
import { compassGeometry, metresToPx, zoneRadii } from './geometry';
import { guidanceFor, CHECK_MARK } from './guidance';
import { EMPTY_BINS } from './headingMap';
import { computeZones } from '../../sensing/zones';

describe('compassGeometry', () => {
  it('fits the compass to a phone-shaped window', () => {
    // Width decides here: (390 - 44) / 2 = 173, against 0.35 × 800 = 280 from the height.
    const g = compassGeometry(390, 800);
    expect(g.radius).toBe(173);
    // All follow from the radius: cy is 173 + 152, the area height 325 + 173 + 10 and the beam
    // length 173 - 18. The arrow's reach would be 151 but is capped at 106.
    expect(g).toMatchObject({ cx: 195, cy: 325, areaHeight: 508, beamLength: 155, arrowReach: 106 });
  });

  it('lets a short window limit the radius', () => {
    // Now the height decides: 0.35 × 400 = 140, against 378 from the width.
    const g = compassGeometry(800, 400);
    expect(g.radius).toBe(140);
    expect(g.arrowReach).toBe(106);
    // A radius of 78 less 22 falls below the cap of 106, so a small compass gets a shorter reach.
    expect(compassGeometry(200, 800).arrowReach).toBe(56);
  });

  it('draws the model zones to scale, capping at 40 m', () => {
    const g = compassGeometry(390, 800);
    // The 155 units of the beam stand for 40 m, so 20 m takes half of them.
    expect(metresToPx(g, 20)).toBe(77.5);
    expect(metresToPx(g, 40)).toBe(155);
    expect(metresToPx(g, 46)).toBe(155);
    const radii = zoneRadii(g, computeZones(-60));
    expect(radii.strong).toBeCloseTo((13 * (g.radius - 18)) / 40);
    expect(radii.edge).toBe(g.radius - 18);
    // Without a zone the limits are 13 m and 45 m; the second is capped at 40 m and so ends at the
    // beam's end.
    expect(zoneRadii(g, null)).toEqual({ strong: radii.strong, edge: g.radius - 18 });
  });
});

/**
 * Shows up in the result only when no earlier rule has matched, as in the steady case.
 */
const verdict = { emoji: '👍', title: 'Good signal' };

describe('guidanceFor', () => {
  // The order of the rules is what counts, so the inputs also satisfy later ones: the first case
  // is on target with a rising trend, yet level 0 wins. tooFast is left out and so counts as
  // false.
  it.each<[string, Parameters<typeof guidanceFor>[0], string, string]>([
    ['level 0 beats everything', { level: 0, onTarget: true, best: 90, trend: 'up', verdict }, '🔎', 'Searching for signal…'],
    ['on target', { level: -60, onTarget: true, best: 90, trend: 'up', verdict }, CHECK_MARK, 'Walk toward the arrow'],
    ['nothing learned yet', { level: -60, onTarget: false, best: null, trend: 'up', verdict }, '🧭', 'Spin slowly to find the router'],
    ['rising', { level: -60, onTarget: false, best: 90, trend: 'up', verdict }, '🔥', 'Getting stronger'],
    ['falling', { level: -60, onTarget: false, best: 90, trend: 'down', verdict }, '🧊', 'Getting weaker'],
    ['steady', { level: -60, onTarget: false, best: 90, trend: 'flat', verdict }, '👍', 'Good signal'],
  ])('%s', (_, input, mark, text) => {
    expect(guidanceFor(input)).toEqual({ mark, text });
  });
});

describe('beamStrengths', () => {
  it('reads the bins of the eight compass angles', () => {
    // Bin k holds −30 − k dBm, so a beam's alpha 0.35 + k / 60 tells which bin it read.
    const bins = EMPTY_BINS.map((_, k) => -30 - k);
    const alphas = beamStrengths(bins, -50).map((b) => b.alpha);
    // Angles halfway between two bins go to the upper one, so 45° reads bin 5 and 315° reads bin
    // 32. Even bin 32 gives about 0.88, below the cap of 1, so each bin keeps a distinct alpha.
    [0, 5, 9, 14, 18, 23, 27, 32].forEach((k, i) => expect(alphas[i]).toBeCloseTo(0.35 + k / 60));
  });

  it('falls back to the next bin, then to the current level', () => {
    // Only bin 10 is filled. East looks in bin 9, finds nothing and takes -60 from bin 10; north
    // and north-east find both of their bins empty and take the current -30.
    const bins = EMPTY_BINS.map((_, k) => (k === 10 ? -60 : null));
    const [north, northEast, east] = beamStrengths(bins, -30);
    expect(east.alpha).toBeCloseTo(0.85);
    expect(north.alpha).toBeCloseTo(0.35);
    expect(northEast.alpha).toBeCloseTo(0.35);
  });

  // The formula reaches 1 at -69, as 0.35 + 39 / 60, and would give 1.35 at -90 without the cap.
  // Weaker levels thus make brighter beams.
  it.each([
    [-30, 0.35],
    [-60, 0.85],
    [-69, 1],
    [-90, 1],
  ])('a beam at %d dBm has alpha %d', (level, alpha) => {
    expect(beamStrengths(EMPTY_BINS, level)[0].alpha).toBeCloseTo(alpha);
  });

  it('dims every beam while there is no level', () => {
    // Every bin is filled, so the dimming can only come from the current level being 0.
    const learned = EMPTY_BINS.map(() => -50);
    expect(beamStrengths(learned, 0).map((b) => b.alpha)).toEqual(COMPASS_ANGLES.map(() => 0.18));
  });
});

describe('beamStops', () => {
  it('changes colour at the zone edges along the beam', () => {
    // The strong zone ends at 50 / 200 = 0.25 and the range at 0.5. Each colour change is a pair
    // of stops 0.005 apart, which makes a sharp edge instead of a blend.
    const stops = beamStops(0.5, 50, 100, 200);
    expect(stops.map((s) => [s.offset, s.color])).toEqual([
      [0.02, '#00D4FF'],
      [0.1, '#00D4FF'],
      [0.25, '#00D4FF'],
      [0.255, '#FFB300'],
      [0.5, '#FFB300'],
      [0.505, '#FF4444'],
      [1, '#FF4444'],
    ]);
    expect(stops.map((s) => s.opacity)).toEqual([0, 0.55, 0.5, 0.425, 0.2, 0.11, 0]);
  });

  it('keeps offsets and opacities within a stop\'s range when the edge of range is the beam\'s end', () => {
    // The stop just past the edge would lie at 1.005, and the second one would have an opacity of
    // 1.1; both are clamped to 1.
    const stops = beamStops(1, 50, 200, 200);
    expect(stops.map((s) => s.offset).slice(-3)).toEqual([1, 1, 1]);
    expect(Math.max(...stops.map((s) => s.opacity))).toBe(1);
  });
});

describe('compass texts', () => {
  // Feet are rounded to whole numbers: 6 m is 19.69 ft and shows as 20, 13 m is 42.65 ft and shows
  // as 43.
  it.each([
    [6, 'm', '6', 'm'],
    [6, 'ft', '20', 'ft'],
    [13, 'ft', '43', 'ft'],
  ])('%d m in %s shows %s %s', (metres, units, value, unit) => {
    expect(centreDistance({ distanceFromRouter: metres }, units)).toEqual({ value, unit });
  });

  it('shows a dash without an estimate', () => {
    // The unit stays beside the dash, so only the number is replaced.
    expect(centreDistance(null, 'ft')).toEqual({ value: '—', unit: 'ft' });
  });

  it('writes the best spot in the user\'s unit', () => {
    expect(bestSpotText(6, 'm')).toBe('🏆 Best: 6 m');
    expect(bestSpotText(6, 'ft')).toBe('🏆 Best: 20 ft');
  });

  // An unknown tier takes the colours of none, and a mode other than dark takes the light column,
  // as the sepia case shows.
  it.each([
    ['strong', 'dark', '#00D4FF'],
    ['weak', 'light', '#b37400'],
    ['none', 'light', '#cc2a2a'],
    ['bogus', 'dark', '#FF4444'],
    ['medium', 'sepia', '#0a8f7a'],
  ])('tier %s in %s mode is %s', (tier, mode, color) => {
    expect(tierColor(tier, mode)).toBe(color);
  });

  it('takes the zone colour from the dark column in both modes', () => {
    expect(zoneColor('medium')).toBe('#00FFD1');
    expect(zoneColor('bogus')).toBe('#FF4444');
  });

  it('capitalises every word of a verdict title', () => {
    // Only the first character after a space or at the start changes; the rest of the word stays
    // as written.
    expect(titleCase('Great signal here')).toBe('Great Signal Here');
    expect(titleCase('Checking signal…')).toBe('Checking Signal…');
  });
});
