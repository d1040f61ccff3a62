/*
 * Drives the connection events hook through a series of renders, one for each pair of network name
 * and internet answer, and compares what it logs. Link and internet events arrive through the same
 * callback, so each expected list shows both kinds in order. Several cases pair a new name with
 * the answer of the old one, as the two inputs need not change in the same render.
 */
import { renderHook } from '@testing-library/react-native';

import type { ReachabilityState } from '../../sensing/useReachability';
import { useConnectionEvents, type ScreenEvent } from './useConnectionEvents';

/**
 * The first step becomes the initial props and the rest re-render the same hook, because what it
 * remembers must last through the sequence. With a new hook per step, every name would count as
 * the one the screen opened on. At least one step is needed.
 */
async function timeline(steps: [ssid: string, reach: ReachabilityState][]) {
  const events: string[] = [];
  const log = (e: ScreenEvent) => events.push(`${e.type} ${e.ssid}`);
  const [first, ...rest] = steps;
  const hook = await renderHook(({ ssid, reach }: { ssid: string; reach: ReachabilityState }) => useConnectionEvents(ssid, reach, log), {
    initialProps: { ssid: first[0], reach: first[1] },
  });
  for (const [ssid, reach] of rest) await hook.rerender({ ssid, reach });
  return events;
}

describe('useConnectionEvents', () => {
  it('logs nothing for the network the screen opens on, then drops, joins and switches', async () => {
    expect(
      await timeline([
        ['A', 'checking'],
        ['A', 'online'],
        ['', 'online'],
        ['', 'offline'],
        ['B', 'offline'],
        ['B', 'checking'],
        ['B', 'online'],
        ['C', 'online'],
        ['C', 'checking'],
        ['C', 'online'],
      ]),
    ).toEqual(['disconnected A', 'connected B', 'switched C']);
  });

  it('logs a real loss and return of the internet on one network', async () => {
    expect(
      await timeline([
        ['A', 'checking'],
        ['A', 'online'],
        ['A', 'checking'],
        ['A', 'offline'],
        ['A', 'checking'],
        ['A', 'online'],
      ]),
    ).toEqual(['internet_lost A', 'internet_restored A']);
  });

  // The first "offline" beside "Home" is left over from having no network. Taken as an answer for
  // "Home", it would turn the later "online" into a return of the internet.
  it('logs the first name that arrives when the screen opened without one', async () => {
    expect(
      await timeline([
        ['', 'offline'],
        ['Home', 'offline'],
        ['Home', 'checking'],
        ['Home', 'online'],
      ]),
    ).toEqual(['connected Home']);
  });

  // Each row would also log a loss or a return if an answer from before the change of name were
  // kept. In the last row even the same network starts afresh after a drop.
  it.each<[string, [string, ReachabilityState][], string[]]>([
    ['a dead network after a working one', [['A', 'online'], ['B', 'checking'], ['B', 'offline']], ['switched B']],
    ['a working network after a dead one', [['A', 'offline'], ['B', 'checking'], ['B', 'online']], ['switched B']],
    ['the old answer still showing for the new name', [['A', 'online'], ['B', 'online'], ['B', 'offline']], ['switched B']],
    ['a return to the same network after a drop', [['A', 'online'], ['', 'offline'], ['A', 'checking'], ['A', 'offline']], ['disconnected A', 'connected A']],
  ])('compares internet answers within one network only: %s', async (_, steps, events) => {
    expect(await timeline(steps)).toEqual(events);
  });
});
