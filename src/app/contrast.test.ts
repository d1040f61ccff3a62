/*
 * Measures the main screen's text colours against the grounds of each palette. The palette's own
 * text colours are tested as they stand, while the accent and the fixed colours first go through
 * `textShade`, which adapts one colour to a dark or a light mode. The closing tests turn to the
 * helpers themselves: the hue is kept, readable colours are left alone and known ratios are met.
 */
import { VERDICTS } from '../diagnosis/whoseFault';
import { NO_INTERNET_COLOR, ONLINE_COLOR } from '../main/column/linkLines';
import { OPEN_GREEN } from '../main/nearby/NearbyList';
import { BAD_RED, GOOD_GREEN, TIER_COLORS, tierColor } from '../ui/colors';
import { contrastRatio, dark, light, READABLE_CONTRAST, textShade, type Palette } from './theme';

const palettes: [string, Palette][] = [
  ['dark', dark],
  ['light', light],
];

// Every colour the main screen writes text in: the palette's own text colours, and the fixed
// colours (tiers, verdicts, the internet line) through the theme's text shade.
const TIERS = Object.keys(TIER_COLORS);
/**
 * Each row is a name for the test title and a colour. Tiers and verdicts are read from their own
 * tables, so a new one is tested without an edit here.
 */
const FIXED_TEXT: [string, string][] = [
  ...Object.entries(TIER_COLORS).map(([tier, color]) => [`tier ${tier}`, color] as [string, string]),
  ['online line', ONLINE_COLOR],
  ['no-internet line', NO_INTERNET_COLOR],
  ['open badge', OPEN_GREEN],
  ['good green', GOOD_GREEN],
  ['bad red', BAD_RED],
  ...Object.values(VERDICTS).map((v) => [`verdict ${v.culprit}`, v.color] as [string, string]),
];

/**
 * A colour has to pass on all of these, so the ground closest to it in luminance decides.
 */
const grounds = (p: Palette) => [p.bg, p.card, p.compassFace];

describe('text contrast on the main screen', () => {
  describe.each(palettes)('in the %s palette', (mode, p) => {
    it.each(['text', 'textDim', 'textFaint', 'ringLabel'] as const)('%s reads at 4.5:1 on the page, the cards and the compass', (name) => {
      for (const ground of grounds(p)) expect(contrastRatio(p[name], ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    });

    it.each([...FIXED_TEXT, ['accent', p.accent] as [string, string], ...TIERS.map((t) => [`mode tier ${t}`, tierColor(t, mode)] as [string, string])])(
      'text in %s (%s) reads at 4.5:1 through its shade',
      (_, color) => {
        const shade = textShade(color, mode);
        for (const ground of grounds(p)) expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      },
    );

    it('draws outlined buttons with an edge of at least 3:1', () => {
      for (const ground of grounds(p)) expect(contrastRatio(p.outline, ground)).toBeGreaterThanOrEqual(3);
    });
  });

  it.each([
    ['#00FFD1', 'light'],
    ['#FFB300', 'light'],
    ['#0096c7', 'light'],
    ['#d2453c', 'dark'],
  ])('keeps the hue of %s in its %s shade, only darker or lighter', (color, mode) => {
    // Hue in degrees, from the hex pairs at positions 1, 3 and 5. For #FFB300 red is 1, green
    // about 0.70 and blue 0, so `d` is 1, `h` is 0.70 and the hue is about 42.
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      const d = max - min;
      // A grey has no hue, and dividing by a `d` of 0 would give NaN.
      if (d === 0) return 0;
      const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
      // Reds that lean to blue give a negative `h`; adding 360 brings them into range, so -0.5
      // becomes 330 and not -30.
      return (h * 60 + 360) % 360;
    };
    const shade = textShade(color, mode);
    // Without this, a `textShade` that returned its input would pass the hue check below.
    expect(shade).not.toBe(color);
    // Hex channels hold whole steps only, so shading can nudge the hue by a little; the slack
    // allows for that.
    expect(Math.abs(hue(shade) - hue(color))).toBeLessThan(4);
  });

  it('leaves a colour that already reads as it is', () => {
    // The exact string is expected back, letter case included, not an equal colour rebuilt from
    // its channels.
    expect(textShade('#00D4FF', 'dark')).toBe('#00D4FF');
    expect(textShade(light.text, 'light')).toBe(light.text);
  });

  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
  ])('measures %s on %s at %p:1', (a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
