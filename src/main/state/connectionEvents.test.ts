/*
 * Checks the two pure functions that turn network names and internet answers into log events. The
 * link cases pass a previous and a current name straight in. The internet cases run a sequence of
 * states through a helper, which carries the last answer from step to step as a caller has to.
 */
import { internetEventFor, linkEventFor, type Answered } from './connectionEvents';

describe('linkEventFor', () => {
  it.each([
    [undefined, 'A', null],
    [undefined, '', null],
    ['A', 'A', null],
    ['', '', null],
    ['A', '', { type: 'disconnected', ssid: 'A' }],
    ['', 'B', { type: 'connected', ssid: 'B' }],
    ['B', 'C', { type: 'switched', ssid: 'C' }],
  ])('from %p to %p: %p', (previous, current, event) => {
    expect(linkEventFor(previous, current)).toEqual(event);
  });

  it('logs the first name that arrives after the screen opened without one', () => {
    // First update: no name yet; it becomes the previous one.
    expect(linkEventFor(undefined, '')).toBeNull();
    expect(linkEventFor('', 'Home')).toEqual({ type: 'connected', ssid: 'Home' });
  });
});

describe('internetEventFor', () => {
  // The function under test keeps no state, so the returned `lastAnswered` is fed into the next
  // call.
  function run(steps: [reach: 'checking' | Answered, ssid: string][]) {
    let last: Answered | null = null;
    const events: string[] = [];
    for (const [reach, ssid] of steps) {
      const next = internetEventFor(last, reach, ssid);
      last = next.lastAnswered;
      if (next.event) events.push(`${next.event.type} ${next.event.ssid}`);
    }
    return events;
  }

  it('logs a loss and a return across the "checking" of each probe', () => {
    expect(
      run([
        ['checking', 'A'],
        ['online', 'A'],
        ['checking', 'A'],
        ['offline', 'A'],
        ['checking', 'A'],
        ['online', 'A'],
      ]),
    ).toEqual(['internet_lost A', 'internet_restored A']);
  });

  it('only remembers the first answer', () => {
    expect(run([['offline', 'A']])).toEqual([]);
    expect(run([['online', 'A'], ['checking', 'A'], ['online', 'A']])).toEqual([]);
  });

  // The step without a name hands back "online" untouched, so the later "online" is no change. Had
  // "offline" been remembered, rejoining would log a return.
  it('ignores the instant "offline" of having no network, so leaving and rejoining logs nothing', () => {
    expect(
      run([
        ['online', 'A'],
        ['offline', ''],
        ['checking', 'A'],
        ['online', 'A'],
      ]),
    ).toEqual([]);
  });

  // The last answer carries no network name, so "offline" on A is set against "online" on B. A
  // caller that wants answers compared within one network must reset the last one itself.
  it('names the network the answer came on', () => {
    expect(run([['offline', 'A'], ['checking', 'B'], ['online', 'B']])).toEqual(['internet_restored B']);
  });
});
