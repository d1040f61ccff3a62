/*
 * Checks how a join attempt is followed until the link reading confirms it or the time runs out.
 * The hook tests feed readings in by rerendering and move a fake clock, so the 22-second limit is
 * tested to the millisecond. The reducer tests at the end call the pure state function directly
 * for cases that need no timer. Throughout, a success comes only from a reading with the pending
 * name, never from the phone's reply.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LinkReading } from '../../sensing/link';
import { joinReducer, INITIAL_JOIN } from './joinWatch';
import { useJoinWatch } from './useJoinWatch';

/**
 * An empty ssid stands for no link. The tier just has to be plausible, as the join logic looks at
 * name and level.
 */
const reading = (ssid: string, rssi = -60): LinkReading => ({ ssid, rssi, tier: ssid ? 'medium' : 'none' });

/**
 * The reading is passed as a prop, so a test simulates a new one by calling rerender with another
 * signal.
 */
async function watch(initial: LinkReading, onAttempt?: () => void) {
  return renderHook(({ signal }: { signal: LinkReading }) => useJoinWatch(signal, onAttempt), { initialProps: { signal: initial } });
}

/**
 * The async timer call inside act lets promises and React updates settle, so the result can be
 * read straight afterwards.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useJoinWatch', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restores the real clock so that faked timers do not carry over to later tests.
  afterEach(() => jest.useRealTimers());

  it('confirms a join when the reading shows the name, with the band of the level then', async () => {
    const onAttempt = jest.fn();
    const { result, rerender } = await watch(reading('Home'), onAttempt);
    await act(async () => result.current.handleConnectAttempt('Cafe'));
    expect(result.current.pendingJoin).toBe('Cafe');
    expect(onAttempt).toHaveBeenCalledTimes(1);

    await advance(5000);
    // The strength comes from this reading at −58, not from the −60 of the earlier link.
    await rerender({ signal: reading('Cafe', -58) });
    expect(result.current.joinResult).toEqual({ ok: true, ssid: 'Cafe', strength: 'Strong' });
    expect(result.current.pendingJoin).toBeNull();

    // The watch was stopped: its 22 s passing later says nothing.
    await advance(30000);
    expect(result.current.joinResult).toEqual({ ok: true, ssid: 'Cafe', strength: 'Strong' });
  });

  it('reports "couldn’t connect" 22 s after the attempt when the name never shows', async () => {
    const { result } = await watch(reading(''));
    await act(async () => result.current.handleConnectAttempt('Castle'));
    // One millisecond short of the limit, so together with the next step this pins the expiry to
    // exactly 22000 ms.
    await advance(21999);
    expect(result.current.joinResult).toBeNull();
    await advance(1);
    expect(result.current.joinResult).toEqual({ ok: false, ssid: 'Castle' });
    expect(result.current.pendingJoin).toBeNull();
  });

  it('watches only the newest attempt: B showing up after an attempt on C changes nothing', async () => {
    const { result, rerender } = await watch(reading(''));
    await act(async () => result.current.handleConnectAttempt('B'));
    await advance(10000);
    await act(async () => result.current.handleConnectAttempt('C'));
    // B is no longer the pending name, so its reading leaves the state untouched even though B was
    // attempted first.
    await rerender({ signal: reading('B') });
    expect(result.current.joinResult).toBeNull();
    expect(result.current.pendingJoin).toBe('C');

    // B's timer was replaced; C's runs its full 22 s from its own attempt.
    await advance(12000);
    // The clock stands at 22 s since B's attempt but only 12 s since C's, so an expiry here would
    // mean B's timer had survived.
    expect(result.current.joinResult).toBeNull();
    await advance(10000);
    expect(result.current.joinResult).toEqual({ ok: false, ssid: 'C' });
  });

  it('ignores a name that shows up after the watch expired', async () => {
    const { result, rerender } = await watch(reading(''));
    await act(async () => result.current.handleConnectAttempt('Late'));
    await advance(22000);
    // Expiry already cleared the pending name, so the reading has nothing to match and the failure
    // stands.
    await rerender({ signal: reading('Late') });
    expect(result.current.joinResult).toEqual({ ok: false, ssid: 'Late' });
  });

  // Neither case may start a watch: an empty name cannot be joined, and the current network would
  // be confirmed at once by the link already there.
  it.each([
    ['an empty name', ''],
    ['the current network', 'Home'],
  ])('does nothing for %s', async (_, name) => {
    const onAttempt = jest.fn();
    const { result } = await watch(reading('Home'), onAttempt);
    await act(async () => result.current.handleConnectAttempt(name));
    await advance(22000);
    expect(result.current).toMatchObject({ pendingJoin: null, joinResult: null });
    expect(onAttempt).not.toHaveBeenCalled();
  });

  it('closes the last result when a new attempt starts, and clears it on request', async () => {
    const { result } = await watch(reading(''));
    await act(async () => result.current.handleConnectAttempt('A'));
    await advance(22000);
    expect(result.current.joinResult).not.toBeNull();
    await act(async () => result.current.handleConnectAttempt('B'));
    // The old result has to go when the attempt starts, otherwise A's failure would remain on show
    // while B is being joined.
    expect(result.current.joinResult).toBeNull();
    await advance(22000);
    await act(async () => result.current.clearJoinResult());
    expect(result.current.joinResult).toBeNull();
  });

  it('stops its timer when the screen goes away', async () => {
    // The spies are set after the fake clock is installed, so they wrap the fake timer functions
    // that the hook will call.
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    const { result, unmount } = await watch(reading(''));
    await act(async () => result.current.handleConnectAttempt('A'));
    // Other code may set timers as well, so the watch's own is found by its 22000 ms delay. Calls
    // and results share an index, which leads from the matching call to the handle it returned.
    const watchTimer = setSpy.mock.results[setSpy.mock.calls.findIndex(([, ms]) => ms === 22000)].value;
    await unmount();
    expect(clearSpy).toHaveBeenCalledWith(watchTimer);
  });
});

describe('joinReducer', () => {
  it('leaves the strength out when the join is seen without a level', () => {
    // A level of 0 means that none was read, so the join still succeeds but carries no band label.
    const state = joinReducer({ pending: 'A', result: null }, { type: 'reading', ssid: 'A', rssi: 0 });
    expect(state.result).toEqual({ ok: true, ssid: 'A' });
  });

  it('matches names exactly', () => {
    const state = { pending: 'Cafe', result: null };
    // Checking identity rather than equality matters: returning the same object lets React skip a
    // needless update. The lower-case name is a different network.
    expect(joinReducer(state, { type: 'reading', ssid: 'cafe', rssi: -50 })).toBe(state);
    // With no join pending the name is null, which an empty ssid must not match.
    expect(joinReducer(INITIAL_JOIN, { type: 'reading', ssid: '', rssi: 0 })).toBe(INITIAL_JOIN);
  });
});
