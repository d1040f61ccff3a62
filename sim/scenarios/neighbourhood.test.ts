/*
 * Holds the seeded channel choices to what a phone at the scenario's start pose hears, rather than
 * to the list of radios. heardAtStart builds a home, scans it and splits the neighbours' entries
 * by band; tally then counts channels, so the tests can compare scenarios and seeds.
 */
import { SimHome, type ScanEntry } from '../model/home';
import { DFS_5 } from './neighbourhood';

// What the phone hears at the scenario's start, neighbours only, by band.
function heardAtStart(scenario: string, seed = 1) {
  // A clock fixed at 0 leaves scenario and seed as the only inputs, which the equality test for
  // one seed relies on.
  const home = new SimHome(scenario, seed, { now: () => 0 });
  const channelOf = (entry: ScanEntry) => home.accessPoints().find((ap) => ap.bssid === entry.bssid)!.channel;
  const neighbours = home.scan().filter((entry) => !home.accessPoints().find((ap) => ap.bssid === entry.bssid)!.home);
  const on = (band: '2.4' | '5') => neighbours.filter((entry) => (entry.frequency < 5000) === (band === '2.4'));
  return {
    neighbours,
    channels24: on('2.4').map(channelOf),
    channels5: on('5').map(channelOf),
  };
}

/**
 * Channels not heard have no key: [1, 1, 6] gives { 1: 2, 6: 1 }, hence the ?? 0 where a missing
 * channel is compared.
 */
const tally = (channels: number[]) => channels.reduce<Record<number, number>>((counts, c) => ({ ...counts, [c]: (counts[c] ?? 0) + 1 }), {});

describe('the neighbourhood the phone hears', () => {
  it('in the flat: 2.4 GHz crowded on 1, 6 and 11 with two on overlapping channels, 5 GHz sparse', () => {
    const { neighbours, channels24, channels5 } = heardAtStart('flat');
    const counts = tally(channels24);
    for (const channel of [1, 6, 11]) expect(counts[channel]).toBeGreaterThanOrEqual(2);
    expect(counts[3]).toBe(1);
    expect(counts[9]).toBe(1);
    expect(channels24.length).toBeGreaterThanOrEqual(12);
    // In flatBlock one radio draws from DFS_5 and its pick depends on the seed, so the set below
    // takes that channel from the scan instead of naming it.
    const dfs = channels5.filter((c) => (DFS_5 as readonly number[]).includes(c));
    expect(dfs).toHaveLength(1);
    expect(new Set(channels5)).toEqual(new Set([36, 44, 149, dfs[0]]));
    // Through walls and floors: nothing next door is as loud as the flat's own router.
    for (const entry of neighbours) expect(entry.level).toBeLessThanOrEqual(-65);
  });

  it('in the house: fewer and fainter neighbours, a different picture', () => {
    const flat = heardAtStart('flat');
    const house = heardAtStart('house');
    expect(house.channels24.length).toBeLessThan(flat.channels24.length - 4);
    expect(Math.max(...house.neighbours.map((entry) => entry.level))).toBeLessThan(Math.max(...flat.neighbours.map((entry) => entry.level)));
    expect(tally(house.channels24)[11] ?? 0).toBeLessThan(tally(flat.channels24)[11]);
  });

  it('is the same for the same seed, and another seed moves the routers left on automatic', () => {
    expect(heardAtStart('flat', 5)).toEqual(heardAtStart('flat', 5));
    // Sorted copies make two pictures count as different only when the channels heard differ, not
    // when scan() lists the same ones in another order.
    const pictures = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((seed) => JSON.stringify(heardAtStart('flat', seed).channels24.slice().sort((a, b) => a - b))));
    expect(pictures.size).toBeGreaterThan(2);
    const dfsChoices = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((seed) => heardAtStart('house', seed).channels5.find((c) => (DFS_5 as readonly number[]).includes(c))));
    expect(dfsChoices.size).toBeGreaterThan(2);
  });
});
