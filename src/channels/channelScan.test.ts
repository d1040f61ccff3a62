/*
 * Checks the path from raw scan entries to advice: frequency to channel, level to weight, weights
 * to congestion, and congestion to rows and recommended channels. Most cases build networks from a
 * channel and a level, so the expected figures can be worked out as 110 plus the level. The last
 * group passes the phone's own access point too, which still counts as heard but must weigh
 * nothing.
 */
import { analyseChannels, congestion24, freqToChannel, groupByChannel, signalWeight, type HeardNetwork } from './channelScan';

// A network on a channel: 2.4 GHz for 1–14, 5 GHz above.
function on(channel: number, level: number, bssid = ''): HeardNetwork {
  // The reverse of freqToChannel. Channel 14 needs its own case because it lies off the 5 MHz
  // grid: the formula would give 2477 MHz, which maps to no channel.
  const frequency = channel === 14 ? 2484 : channel <= 13 ? 2407 + channel * 5 : 5000 + channel * 5;
  return { frequency, level, bssid };
}

describe('freqToChannel', () => {
  it.each([
    [2412, { band: '2.4', channel: 1 }],
    [2437, { band: '2.4', channel: 6 }],
    [2472, { band: '2.4', channel: 13 }],
    [2484, { band: '2.4', channel: 14 }],
    // Off-centre readings round to the nearest channel, halves upwards.
    [2414, { band: '2.4', channel: 1 }],
    [2414.5, { band: '2.4', channel: 2 }],
    [5180, { band: '5', channel: 36 }],
    [5500, { band: '5', channel: 100 }],
    [5745, { band: '5', channel: 149 }],
    [5900, { band: '5', channel: 180 }],
    [5000, { band: '5', channel: 0 }],
    // The 4.9 GHz band keeps its own numbering instead of going below 0.
    [4920, { band: '5', channel: 184 }],
    [4940, { band: '5', channel: 188 }],
    [4980, { band: '5', channel: 196 }],
    [4900, { band: '5', channel: 180 }],
  ])('%p MHz is %p', (frequency, expected) => {
    expect(freqToChannel(frequency)).toEqual(expected);
  });

  // The numbers sit just outside each accepted range, including both sides of 2484. The other
  // values show that scan fields are checked at run time: even the string '2412' is refused, not
  // converted.
  it.each([[2411], [2473], [2483], [2485], [4899], [5901], [5955], [6115], [0], [-1], [NaN], [Infinity], ['2412'], [null], [undefined]])(
    '%p gives no channel',
    (frequency) => {
      expect(freqToChannel(frequency)).toBeNull();
    },
  );
});

describe('signalWeight', () => {
  it.each([
    [-40, 70],
    [-90, 20],
    [-50, 60],
    [-110, 0],
    [-127, 0],
    [-20, 90],
    [NaN, 0],
    [undefined, 0],
    ['-40', 0],
  ])('%p dBm weighs %p', (level, weight) => {
    expect(signalWeight(level)).toBe(weight);
  });
});

describe('congestion24', () => {
  // With a weight of 50 each step of distance takes off a fifth, which is 10, so channels 1 and 11
  // at distance 5 get nothing.
  it('shares a neighbour out over four channels on either side, and none at five', () => {
    const groups = [{ band: '2.4' as const, channel: 6, weight: 50 }];
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((c) => congestion24(c, groups))).toEqual([0, 10, 20, 30, 40, 50, 40, 30, 20, 10, 0]);
  });

  it('leaves 5 GHz networks out', () => {
    expect(congestion24(6, [{ band: '5', channel: 6, weight: 80 }])).toBe(0);
  });
});

describe('analyseChannels', () => {
  it('rows busiest first, and 11 recommended when 1 and 6 are taken', () => {
    // Weights are 60 and 40. The channels are 5 apart, so neither adds to the other, and 11 scores
    // 0 because 6 is 5 away from it as well.
    expect(analyseChannels([on(1, -50), on(6, -70)])).toEqual({
      byChannel: [
        { band: '2.4', channel: 1, count: 1, congestion: 60 },
        { band: '2.4', channel: 6, count: 1, congestion: 40 },
      ],
      best24: 11,
      best5: null,
    });
  });

  it('one network on channel 3: its row shows its weight, 1 / 6 / 11 score 30 / 20 / 0', () => {
    const networks = [on(3, -60)];
    const result = analyseChannels(networks);
    expect(result.byChannel).toEqual([{ band: '2.4', channel: 3, count: 1, congestion: 50 }]);
    const groups = groupByChannel(networks);
    // The weight is 50: channel 1 is 2 away and gets 50 × 3 ÷ 5 = 30, channel 6 is 3 away and gets
    // 20, channel 11 is out of reach.
    expect([1, 6, 11].map((c) => congestion24(c, groups))).toEqual([30, 20, 0]);
    expect(result.best24).toBe(11);
  });

  // In the last case 14 is 3 away from 11 and adds 50 × 2 ÷ 5 = 20 to it. Channels 1 and 6 also
  // score 20, so the tie goes to 1; without that share 11 would win with 0.
  it.each([
    ['equal congestion on 1, 6 and 11', [on(1, -60), on(6, -60), on(11, -60)], 1],
    ['6 and 11 tied below 1', [on(1, -40), on(6, -80), on(11, -80)], 6],
    // 1 scores 30.4 and 6 scores 29.8: both round to 30, the unrounded figures decide.
    ['the unrounded figures', [on(2, -72), on(8, -73), on(11, -60)], 6],
    ['a neighbour on 14 weighing on 11', [on(14, -60), on(1, -90), on(6, -90)], 1],
  ])('best24 with %s', (_, networks, expected) => {
    expect(analyseChannels(networks).best24).toBe(expected);
  });

  it('only 5 GHz: no 2.4 GHz advice, the lightest occupied channel, the first heard on a tie', () => {
    // The two networks on 36 add up to 60 + 20 = 80. Channels 44 and 149 tie at 40, and 44 was
    // heard first.
    expect(analyseChannels([on(36, -50), on(44, -70), on(149, -70), on(36, -90)])).toEqual({
      byChannel: [
        { band: '5', channel: 36, count: 2, congestion: 80 },
        { band: '5', channel: 44, count: 1, congestion: 40 },
        { band: '5', channel: 149, count: 1, congestion: 40 },
      ],
      best24: null,
      best5: 44,
    });
  });

  it('lists 2.4 GHz before 5 GHz on equal congestion, each in the order first heard', () => {
    // All four weigh 40 and are heard with 5 GHz first, so the expected order comes from joining
    // the 2.4 GHz rows ahead of the 5 GHz ones before a stable sort.
    const rows = analyseChannels([on(149, -70), on(44, -70), on(1, -70), on(11, -70)]).byChannel;
    expect(rows.map((row) => `${row.band}/${row.channel}`)).toEqual(['2.4/1', '2.4/11', '5/149', '5/44']);
  });

  it('gives 5 GHz channels no share of their neighbours, and rounds each row', () => {
    // Channel 36 stays at 49.6 and rounds to 50, although 40 is close by. Channels 1 and 2 do
    // share: 50 + 49.7 × 4 ÷ 5 = 89.76 and 49.7 + 40 = 89.7, both shown as 90.
    const rows = analyseChannels([on(36, -60.4), on(40, -50), on(1, -60), on(2, -60.3)]).byChannel;
    expect(rows).toEqual([
      { band: '2.4', channel: 1, count: 1, congestion: 90 },
      { band: '2.4', channel: 2, count: 1, congestion: 90 },
      { band: '5', channel: 40, count: 1, congestion: 60 },
      { band: '5', channel: 36, count: 1, congestion: 50 },
    ]);
  });

  it('skips networks without a usable frequency, and counts unnamed ones like any other', () => {
    // The first four have no usable channel and are dropped despite their strong level. The last
    // two remain, one without a bssid field and one with an empty one.
    const networks: HeardNetwork[] = [
      { frequency: 5955, level: -30 },
      { frequency: 'x', level: -30 },
      { frequency: undefined, level: -30 },
      { frequency: 2478, level: -30 },
      { frequency: 2484, level: -60 },
      { frequency: 2437, level: -80, bssid: '' },
    ];
    expect(analyseChannels(networks).byChannel).toEqual([
      { band: '2.4', channel: 14, count: 1, congestion: 50 },
      { band: '2.4', channel: 6, count: 1, congestion: 30 },
    ]);
  });

  it('gives nothing for an empty scan', () => {
    expect(analyseChannels([])).toEqual({ byChannel: [], best24: null, best5: null });
  });
});

describe('the phone’s own network', () => {
  const OWN = 'a4:2b:b0:11:22:33';

  it('is no congestion: the own router on 6 and neighbours on 1 and 11 keep the phone on 6', () => {
    // Without its own 70, channel 6 scores 0 against 30 on 1 and 11. Counted as a neighbour it
    // scores 70, and the tie between 1 and 11 goes to 1.
    const networks = [on(6, -40, OWN), on(1, -80, 'x1'), on(11, -80, 'x2')];
    const mine = analyseChannels(networks, OWN);
    expect(mine.best24).toBe(6);
    expect(mine.byChannel).toEqual([
      { band: '2.4', channel: 1, count: 1, congestion: 30 },
      { band: '2.4', channel: 11, count: 1, congestion: 30 },
      { band: '2.4', channel: 6, count: 1, congestion: 0 },
    ]);
    // Counted as a neighbour, it would have sent the phone to 1.
    expect(analyseChannels(networks).best24).toBe(1);
  });

  it('still counts on its channel, and other networks there still weigh', () => {
    // The address is passed in upper case to show that letter case does not matter. Two networks
    // are counted, but only the neighbour's 110 − 70 = 40 weighs.
    const rows = analyseChannels([on(6, -40, OWN), on(6, -70, 'x1')], OWN.toUpperCase()).byChannel;
    expect(rows).toEqual([{ band: '2.4', channel: 6, count: 2, congestion: 40 }]);
  });

  // The first two cases are ties at 0, where the phone's present channel beats an earlier option.
  // In the third, 36 carries a neighbour's 50 against 25 on 44, so being there already does not
  // help.
  it.each([
    ['alone on 2.4 GHz, it stays where it is', [on(6, -40, OWN)], { best24: 6, best5: null }],
    ['alone on its 5 GHz channel, that channel wins a tie', [on(149, -110, 'x1'), on(36, -45, OWN)], { best24: null, best5: 36 }],
    ['on a busier 5 GHz channel, it moves', [on(36, -45, OWN), on(36, -60, 'x1'), on(44, -85, 'x2')], { best24: null, best5: 44 }],
  ])('%s', (_, networks, expected) => {
    expect(analyseChannels(networks, OWN)).toMatchObject(expected);
  });

  it.each([[undefined], [null], [''], ['02:00:00:00:00:00']])('with no link (%p), the written rules hold', (bssid) => {
    // Two networks carry the very values that mean "no link". If those were taken as an own
    // address, one of the networks on 6 would lose its weight; as it is, 6 scores 140 and the
    // advice is 1.
    const networks = [on(6, -40, ''), on(6, -40, '02:00:00:00:00:00'), on(1, -80, 'x1'), on(11, -80, 'x2')];
    expect(analyseChannels(networks, bssid)).toEqual(analyseChannels(networks));
    expect(analyseChannels(networks, bssid).best24).toBe(1);
  });
});
