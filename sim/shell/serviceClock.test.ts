/*
 * Pins down the wording of `aheadText` at zero, under a minute, plain minutes, a whole hour, and
 * hours with minutes.
 */
import { aheadText } from './serviceClock';

describe('aheadText', () => {
  it.each([
    [0, 'on real time'],
    [20_000, 'under a minute ahead of real time'],
    [12 * 60_000, '12 min ahead of real time'],
    [3600_000, '1 h ahead of real time'],
    [65 * 60_000, '1 h 5 min ahead of real time'],
  ])('%p ms reads %j', (ms, text) => {
    expect(aheadText(ms)).toBe(text);
  });
});
