/*
 * Checks the wording and the bar figures of the sheet without drawing anything. Rows are built by
 * hand, busiest first, because shownBars takes the order it is given and does not sort.
 */
import { bandOfLink, channelCheckTitle, instructionChannel, shownBars } from './channelCheck';
import type { ChannelRow } from './channelScan';

/**
 * The band follows from the channel number unless given, so a 5 GHz row with a low number has to
 * name its band.
 */
const row = (channel: number, congestion: number, band: '2.4' | '5' = channel > 14 ? '5' : '2.4', count = 1): ChannelRow => ({ band, channel, count, congestion });

describe('channelCheckTitle', () => {
  it.each([
    [36, '5', 'You\'re on Chan. 36 (5Ghz)'],
    [6, '2.4', 'You\'re on Chan. 6 (2.4Ghz)'],
    [6, undefined, 'You\'re on Chan. 6'],
    [0, '2.4', 'Channel Check'],
    [undefined, undefined, 'Channel Check'],
    [-1, '5', 'Channel Check'],
    [NaN, '5', 'Channel Check'],
  ] as const)('channel %p on band %p reads %p', (channel, band, title) => {
    expect(channelCheckTitle(channel, band)).toBe(title);
  });
});

describe('bandOfLink', () => {
  it.each([
    [5180, '5'],
    [5000, '5'],
    [4999, '2.4'],
    [2437, '2.4'],
    [0, undefined],
    [undefined, undefined],
  ])('%p MHz is %p', (frequency, band) => {
    expect(bandOfLink(frequency)).toBe(band);
  });
});

describe('shownBars', () => {
  it('draws fills against the largest shown congestion, never below 6 %', () => {
    // 120 is the largest, so 60 gives 50 % and 3 gives 2.5 %, which is lifted to 6.
    expect(shownBars([row(1, 120), row(6, 60), row(11, 3)]).map((bar) => bar.fill)).toEqual([100, 50, 6]);
  });

  it('draws every fill at 6 % when the largest is 0', () => {
    expect(shownBars([row(36, 0), row(44, 0)]).map((bar) => bar.fill)).toEqual([6, 6]);
  });

  it('shows only the 8 busiest of 12 channels', () => {
    // Congestion falls from 100 in steps of 5, so the last four channels are the ones cut off.
    const rows = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13].map((channel, i) => row(channel, 100 - i * 5));
    expect(shownBars(rows).map((bar) => bar.channel)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('marks the channel the phone is on, on its own band only', () => {
    // Channel 6 appears on both bands, so matching by number alone would mark two bars.
    const rows = [row(6, 80), row(36, 50), row(6, 10, '5')];
    expect(shownBars(rows, 36, '5').map((bar) => bar.current)).toEqual([false, true, false]);
    expect(shownBars(rows, 6, '2.4').map((bar) => bar.current)).toEqual([true, false, false]);
    expect(shownBars(rows).some((bar) => bar.current)).toBe(false);
  });

  it('keeps the phone’s channel in sight: outside the busiest it takes the last place', () => {
    // Channel 36 comes twelfth. The list is cut to seven and 36 appended, which pushes channel 8
    // out and keeps the total at eight.
    const rows = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((channel, i) => row(channel, 100 - i * 5)).concat(row(36, 0));
    const bars = shownBars(rows, 36, '5');
    expect(bars.map((bar) => bar.channel)).toEqual([1, 2, 3, 4, 5, 6, 7, 36]);
    expect(bars[7]).toMatchObject({ current: true, fill: 6 });
  });
});

// When the link's band has no recommendation the other band's is named, and with neither a phrase
// fills the sentence.
describe('instructionChannel', () => {
  it.each([
    [11, 149, '5', '149'],
    [11, 149, '2.4', '11'],
    [6, null, '5', '6'],
    [null, 44, '2.4', '44'],
    [null, 44, undefined, '44'],
    [6, 44, undefined, '6'],
    [null, null, '5', 'the recommended channel'],
  ] as const)('best24 %p, best5 %p on a %p link names %p', (best24, best5, band, expected) => {
    expect(instructionChannel(best24, best5, band)).toBe(expected);
  });
});
