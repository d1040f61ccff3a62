/*
 * Pins the advice on signal and band at the values where the answer changes. Each limit is tested
 * together with its neighbour, so moving a threshold by one breaks a row.
 */
import { bandTip, OPEN_NOTE, signalVerdict } from './signalAdvice';

describe('signalVerdict', () => {
  // A level equal to a limit belongs to the stronger band: -67 is still good and -68 is weak. Zero
  // and undefined count as no reading, while a positive level such as 12 passes the first limit
  // and reads as great.
  it.each([
    [0, '📡', 'Checking signal…'],
    [undefined, '📡', 'Checking signal…'],
    [12, '✅', 'Great signal here'],
    [-55, '✅', 'Great signal here'],
    [-56, '👍', 'Good signal'],
    [-67, '👍', 'Good signal'],
    [-68, '⚠️', 'Weak signal'],
    [-78, '⚠️', 'Weak signal'],
    [-79, '🛑', 'Dead zone'],
  ])('%p dBm → %s %s', (rssi, emoji, title) => {
    const advice = signalVerdict({ rssi });
    expect(advice.emoji).toBe(emoji);
    expect(advice.title).toBe(title);
  });

  it('gives the full tip texts, the warning sign with its emoji selector', () => {
    // The escapes spell out the invisible selector after the warning sign, which would be easy to
    // lose in a pasted emoji.
    expect(signalVerdict({ rssi: -70 })).toEqual({
      emoji: '\u26a0\ufe0f',
      title: 'Weak signal',
      tip: 'Move closer, or place your router higher and more central.',
    });
    expect(signalVerdict({ rssi: -90 }).tip).toBe('Too weak to rely on — add a mesh node or extender about halfway to the router.');
    expect(signalVerdict({ rssi: 0 }).tip).toBe('Walk around to map your WiFi.');
  });
});

describe('bandTip', () => {
  it.each([
    [0, null],
    [undefined, null],
    [2437, '2.4 GHz — better range, slower. Try 5 GHz near the router.'],
    [2999, '2.4 GHz — better range, slower. Try 5 GHz near the router.'],
    [3000, '5 GHz — fast, shorter range.'],
    [5180, '5 GHz — fast, shorter range.'],
    [5955, '5 GHz — fast, shorter range.'],
    [6000, '6 GHz — fastest, shortest range.'],
  ])('%p MHz → %p', (frequency, text) => {
    expect(bandTip(frequency)).toBe(text);
  });
});

it('OPEN_NOTE warns about open networks', () => {
  expect(OPEN_NOTE).toBe('Open network — fine for casual browsing. Avoid banking or logins, and look for the padlock (https).');
});
