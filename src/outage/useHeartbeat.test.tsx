/*
 * Renders the hook with a mocked heartbeat call and fake timers, then counts what is sent as time
 * passes and inputs change. The tests pin a schedule that sends at once when token, switch and
 * network name are all present, repeats at the interval, and starts over when the token or name
 * changes. Most expectations compare the full list of calls, so a leftover timer shows up as an
 * extra entry.
 */
import { act, renderHook } from '@testing-library/react-native';

import { uptimeApi } from './uptimeApi';
import { HEARTBEAT_INTERVAL_MS, useHeartbeat } from './useHeartbeat';

jest.mock('./uptimeApi', () => ({ uptimeApi: { heartbeat: jest.fn(async () => {}) } }));

const heartbeat = jest.mocked(uptimeApi.heartbeat);
type Inputs = { token: string | null; monitorOn: boolean; ssid: string };

/**
 * The inputs travel as one props object, so rerender can change any of them on the same mounted
 * hook.
 */
const start = (inputs: Inputs) => renderHook((props: Inputs) => useHeartbeat(props.token, props.monitorOn, props.ssid), { initialProps: inputs });
/**
 * Keeps the second argument of each call, the network name, in sending order.
 */
const sentTo = () => heartbeat.mock.calls.map(([, ssid]) => ssid);

async function advance(ms: number) {
  await act(async () => {
    // The async variant lets pending promise callbacks run between timers, and act applies any
    // resulting React updates before the test goes on.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Fake timers must be in place before the hook renders, or its interval would run on the real
  // clock.
  jest.useFakeTimers();
  heartbeat.mockReset();
  // The reset removes the default answer too, so it is set again here; this also undoes the
  // lasting rejection used by the last test.
  heartbeat.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('the heartbeat schedule', () => {
  it.each([
    ['no token', { token: null, monitorOn: true, ssid: 'Home' }],
    ['an empty token', { token: '', monitorOn: true, ssid: 'Home' }],
    ['the monitor off', { token: 'tok', monitorOn: false, ssid: 'Home' }],
  ])('sends nothing with %s', async (_, inputs) => {
    await start(inputs);
    await advance(5 * HEARTBEAT_INTERVAL_MS);
    expect(heartbeat).not.toHaveBeenCalled();
  });

  it('sends one at once with the token and the network name, then one every minute', async () => {
    await start({ token: 'tok', monitorOn: true, ssid: 'Home' });
    expect(heartbeat.mock.calls).toEqual([['tok', 'Home']]);
    // Stopping one millisecond short and then stepping over the boundary proves the exact
    // interval, not merely that a second send happens.
    await advance(HEARTBEAT_INTERVAL_MS - 1);
    expect(heartbeat).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(heartbeat).toHaveBeenCalledTimes(2);
    await advance(2 * HEARTBEAT_INTERVAL_MS);
    expect(sentTo()).toEqual(['Home', 'Home', 'Home', 'Home']);
  });

  it('waits while there is no network name, and sends one the moment a name arrives', async () => {
    const { rerender } = await start({ token: 'tok', monitorOn: true, ssid: '' });
    await advance(3 * HEARTBEAT_INTERVAL_MS);
    expect(heartbeat).not.toHaveBeenCalled();
    await advance(10_000);
    await rerender({ token: 'tok', monitorOn: true, ssid: 'Home' });
    expect(sentTo()).toEqual(['Home']);
    await advance(HEARTBEAT_INTERVAL_MS);
    expect(sentTo()).toEqual(['Home', 'Home']);
  });

  it('moving from network A to B sends one for B at once, B a minute later, and none for A again', async () => {
    const { rerender } = await start({ token: 'tok', monitorOn: true, ssid: 'A' });
    // Network A's next send would fall 30 seconds after the switch. The check one millisecond
    // before B's first repeat would therefore catch an A timer left running.
    await advance(30_000);
    await rerender({ token: 'tok', monitorOn: true, ssid: 'B' });
    expect(sentTo()).toEqual(['A', 'B']);
    await advance(HEARTBEAT_INTERVAL_MS - 1);
    expect(sentTo()).toEqual(['A', 'B']);
    await advance(1);
    await advance(3 * HEARTBEAT_INTERVAL_MS);
    expect(sentTo()).toEqual(['A', 'B', 'B', 'B', 'B', 'B']);
  });

  it.each([
    ['the monitor is switched off', { token: 'tok', monitorOn: false, ssid: 'Home' }],
    ['the token is dropped', { token: null, monitorOn: true, ssid: 'Home' }],
    ['the network is left', { token: 'tok', monitorOn: true, ssid: '' }],
  ])('stops when %s', async (_, next) => {
    const { rerender } = await start({ token: 'tok', monitorOn: true, ssid: 'Home' });
    await rerender(next);
    await advance(5 * HEARTBEAT_INTERVAL_MS);
    // The single call is the one made at the start, before the inputs changed.
    expect(heartbeat).toHaveBeenCalledTimes(1);
  });

  it('restarts with a new token at once', async () => {
    const { rerender } = await start({ token: 'old', monitorOn: true, ssid: 'Home' });
    await advance(20_000);
    await rerender({ token: 'new', monitorOn: true, ssid: 'Home' });
    await advance(HEARTBEAT_INTERVAL_MS);
    // The new token sends at 20 seconds and again one interval later. A surviving old timer would
    // fire within that span and add another "old".
    expect(heartbeat.mock.calls.map(([token]) => token)).toEqual(['old', 'new', 'new']);
  });

  it('sends nothing more once the screen goes away', async () => {
    const { unmount } = await start({ token: 'tok', monitorOn: true, ssid: 'Home' });
    await unmount();
    await advance(5 * HEARTBEAT_INTERVAL_MS);
    expect(heartbeat).toHaveBeenCalledTimes(1);
  });

  it('drops a failed heartbeat and keeps its rhythm', async () => {
    // Every call rejects, not just the first, so the three sends are the immediate one and two
    // repeats, each following a failure.
    heartbeat.mockRejectedValue(new Error('Invalid token'));
    await start({ token: 'tok', monitorOn: true, ssid: 'Home' });
    await advance(2 * HEARTBEAT_INTERVAL_MS);
    expect(heartbeat).toHaveBeenCalledTimes(3);
  });
});
