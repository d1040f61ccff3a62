/*
 * Pins down how networks are ranked: the order of the list, the popup's recommendation, the pick
 * for the disconnected screen and the plain strongest. Levels are negative, so −40 beats −85. Most
 * of the cases sit on ties or on open against secured, where the functions deliberately differ.
 */
import type { NearbyNetwork } from '../../sensing/nearby';
import { heroPick, orderForList, recommendationCandidate, strongestOf } from './nearby';

/**
 * Secured unless stated, so a false argument marks the open networks in the lists below.
 */
const net = (ssid: string, level: number, secured = true): NearbyNetwork => ({ ssid, level, secured });

describe('orderForList', () => {
  it('puts an open network at −85 above a secured one at −40', () => {
    const list = [net('Castle', -40), net('Cafe', -85, false)];
    expect(orderForList(list).map((n) => n.ssid)).toEqual(['Cafe', 'Castle']);
  });

  it('orders each group strongest first and leaves its input alone', () => {
    const list = [net('S1', -70), net('O1', -80, false), net('S2', -50), net('O2', -60, false)];
    expect(orderForList(list).map((n) => n.ssid)).toEqual(['O2', 'O1', 'S2', 'S1']);
    // The input is readonly data shared with other code paths, so sorting must work on a copy.
    expect(list.map((n) => n.ssid)).toEqual(['S1', 'O1', 'S2', 'O2']);
  });
});

describe('recommendationCandidate', () => {
  it('recommends the nearby network on a tie with the current one', () => {
    // Home joins the pool last and the sort is stable, so at −60 each, A stays in front.
    expect(recommendationCandidate([net('A', -60)], 'Home', -60)).toEqual({
      name: 'A',
      level: -60,
      secured: true,
      isCurrent: false,
      color: '#00FFD1',
    });
  });

  it('marks the current network when it is one dB stronger', () => {
    // The current link carries no security information of its own and is entered as secured.
    expect(recommendationCandidate([net('A', -60, false)], 'Home', -59)).toMatchObject({ name: 'Home', isCurrent: true, secured: true });
  });

  // Either an empty name or a level of 0 keeps the link out of the pool; otherwise 0 would outrank
  // any negative level.
  it.each([
    ['not connected', '', -50],
    ['connected without a level', 'Home', 0],
  ])('leaves the current link out when %s', (_, ssid, rssi) => {
    expect(recommendationCandidate([net('A', -80, false)], ssid, rssi)).toMatchObject({ name: 'A', isCurrent: false, color: '#FF4444' });
  });

  it('has no candidate with nothing around and no level', () => {
    expect(recommendationCandidate([], 'Home', 0)).toBeNull();
    expect(recommendationCandidate([], 'Home', -70)).toMatchObject({ name: 'Home', isCurrent: true, color: '#FFB300' });
  });
});

describe('heroPick', () => {
  it('offers the strongest open network over any stronger secured one', () => {
    // The open group is judged on its own: −75 beats −82, and the secured −40 does not count.
    expect(heroPick([net('S', -40), net('O1', -82, false), net('O2', -75, false)])).toEqual({ network: net('O2', -75, false), open: true });
  });

  it('falls back to the strongest secured network, and to none', () => {
    expect(heroPick([net('S1', -70), net('S2', -50)])).toEqual({ network: net('S2', -50), open: false });
    expect(heroPick([])).toBeNull();
  });
});

describe('strongestOf', () => {
  it('keeps the first of equal levels', () => {
    // Only a strictly higher level replaces the best so far, so C at −60 does not displace B.
    expect(strongestOf([net('A', -70), net('B', -60), net('C', -60)])?.ssid).toBe('B');
    expect(strongestOf([])).toBeNull();
  });
});
