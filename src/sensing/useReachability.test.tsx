/*
 * Follows a probe from the link's name and address to the published state. Each run with a link
 * first awaits the mocked `useWifi`, then calls `heldFetch`, which adds an entry to `calls`; the
 * number of entries is thus the number of probes sent. A test settles an entry with `answer` or
 * `fail` inside `act`, so that the state is updated before the next check. Fake timers drive the
 * 4000 ms limit and the 60 s recheck.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settings } from '../app/settings';
import { wifiRoute } from '../platform/wifiRoute';
import { AppState, type AppStateStatus } from 'react-native';

import { PROBE_TIMEOUT_MS, RECHECK_MS, useReachability, useReachabilityCheck } from './useReachability';

jest.mock('../platform/wifiRoute', () => ({ wifiRoute: { useWifi: jest.fn(), release: jest.fn() } }));
const route = jest.mocked(wifiRoute);

interface Call {
  url: string;
  signal: AbortSignal;
  answer(status: number): void;
  fail(): void;
}

let calls: Call[] = [];

// A probe that waits to be answered, and fails as fetch does when its signal aborts.
function heldFetch(url: string, init: RequestInit): Promise<Response> {
  // Only the first settlement counts: after an answer a later abort changes nothing, and after an
  // abort a later answer is lost.
  return new Promise<Response>((resolve, reject) => {
    const signal = init.signal!;
    signal.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })));
    calls.push({
      url,
      signal,
      // `probeOnce` reads nothing of the reply but its status.
      answer: (status) => resolve({ status } as Response),
      fail: () => reject(new TypeError('Network request failed')),
    });
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const render = (ssid: string, ip: string) =>
  renderHook((props: { ssid: string; ip: string }) => useReachability(props.ssid, props.ip), { initialProps: { ssid, ip } });

describe('useReachability', () => {
  beforeEach(() => {
    calls = [];
    jest.useFakeTimers();
    global.fetch = jest.fn(heldFetch) as unknown as typeof fetch;
    route.useWifi.mockReset().mockResolvedValue();
    // The hook chains `.catch` on the result, so the mock has to return a promise.
    route.release.mockReset().mockResolvedValue();
  });
  afterEach(() => jest.useRealTimers());

  it('says "offline" at once without a link, and sends nothing', async () => {
    const { result } = await render('', '');
    expect(result.current).toBe('offline');
    // Twice the limit, so that a timer started without a link would have run out by now.
    await advance(PROBE_TIMEOUT_MS * 2);
    expect(calls).toHaveLength(0);
  });

  it.each([
    [204, 'online'],
    [200, 'offline'],
    [302, 'offline'],
    [503, 'offline'],
  ])('turns a %i reply into "%s"', async (status, state) => {
    const { result } = await render('Home', '192.168.1.23');
    expect(result.current).toBe('checking');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(`${settings.probeBaseUrl}/generate_204`);
    expect((global.fetch as jest.Mock).mock.calls[0][1]).toMatchObject({ method: 'GET' });
    await act(async () => calls[0]!.answer(status));
    expect(result.current).toBe(state);
    // The limit was cleared with the answer: nothing aborts later.
    await advance(PROBE_TIMEOUT_MS);
    expect(calls[0]!.signal.aborted).toBe(false);
  });

  it('says "offline" when the request fails', async () => {
    const { result } = await render('Home', '192.168.1.23');
    await act(async () => calls[0]!.fail());
    expect(result.current).toBe('offline');
  });

  it('gives up after 4000 ms without an answer', async () => {
    const { result } = await render('Home', '192.168.1.23');
    await advance(PROBE_TIMEOUT_MS - 1);
    expect(result.current).toBe('checking');
    expect(calls[0]!.signal.aborted).toBe(false);
    // At 4000 ms the controller aborts, the held request rejects, and `probeOnce` turns that into
    // "offline".
    await advance(1);
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(result.current).toBe('offline');
  });

  it('starts over when the address changes mid-probe, and only the newer answer counts', async () => {
    const { result, rerender } = await render('Home', '192.168.1.23');
    await act(async () => calls[0]!.answer(204));
    // The stored answer is still "online", but under the key of the old address, so the render
    // falls back to "checking".
    await rerender({ ssid: 'Home', ip: '192.168.1.40' });
    expect(result.current).toBe('checking');
    // Cleanup clears the `current` flag of the .40 run before aborting it, so the "offline" its
    // probe resolves to is dropped.
    await rerender({ ssid: 'Home', ip: '192.168.1.41' });
    expect(calls).toHaveLength(3);
    expect(calls[1]!.signal.aborted).toBe(true);
    expect(calls[2]!.signal.aborted).toBe(false);
    // The aborted run's failure is not taken for an answer.
    expect(result.current).toBe('checking');
    await act(async () => calls[2]!.answer(204));
    expect(result.current).toBe('online');
    await advance(PROBE_TIMEOUT_MS);
    expect(result.current).toBe('online');
  });

  it('probes again when the network name changes, and drops to "offline" when the link goes', async () => {
    const { result, rerender } = await render('Home', '192.168.1.23');
    // The address stays the same; the name alone changes the key and starts a new run.
    await rerender({ ssid: 'Cafe', ip: '192.168.1.23' });
    expect(calls).toHaveLength(2);
    expect(calls[0]!.signal.aborted).toBe(true);
    await rerender({ ssid: '', ip: '' });
    expect(calls[1]!.signal.aborted).toBe(true);
    expect(result.current).toBe('offline');
    await advance(PROBE_TIMEOUT_MS);
    expect(calls).toHaveLength(2);
  });

  it('aborts the probe when the consumer closes and sets nothing afterwards', async () => {
    const { result, unmount } = await render('Home', '192.168.1.23');
    await unmount();
    expect(calls[0]!.signal.aborted).toBe(true);
    // The abort has already rejected this request, and the cleared `current` flag would hold back
    // its result anyway.
    await act(async () => calls[0]!.answer(204));
    await advance(PROBE_TIMEOUT_MS);
    expect(result.current).toBe('checking');
  });

  describe('over the Wi-Fi network', () => {
    it('sends the probe only once the app’s traffic is bound to the Wi-Fi', async () => {
      let bound!: () => void;
      // Binding stays open until `bound` is called, and the fetch sits behind that await.
      route.useWifi.mockReturnValueOnce(new Promise<void>((resolve) => (bound = resolve)));
      const { result } = await render('Home', '192.168.1.23');
      expect(calls).toHaveLength(0);
      await act(async () => bound());
      expect(calls).toHaveLength(1);
      await act(async () => calls[0]!.answer(204));
      expect(result.current).toBe('online');
    });

    // The rows hold functions, so that the rejected promise is made only when the hook asks for it
    // and is handled at once. The third value is the time to let pass: a refusal ends the run
    // without delay, while a binding that never settles ends with the abort at 4000 ms.
    it.each([
      ['refused', () => Promise.reject(new Error('Failed to get the ConnectivityManager.')), 0],
      ['never bound', () => new Promise<void>(() => {}), PROBE_TIMEOUT_MS],
    ])('says "offline" without a probe when the Wi-Fi is %s', async (_case, binding, wait) => {
      route.useWifi.mockImplementationOnce(binding);
      const { result } = await render('Home', '192.168.1.23');
      await advance(wait);
      expect(result.current).toBe('offline');
      expect(calls).toHaveLength(0);
    });

    it('hands the network back to the phone when the link goes', async () => {
      const { rerender } = await render('Home', '192.168.1.23');
      expect(route.release).not.toHaveBeenCalled();
      await rerender({ ssid: '', ip: '' });
      expect(route.release).toHaveBeenCalledTimes(1);
    });
  });

  describe('on the same network', () => {
    const renderCheck = (ssid: string, ip: string) =>
      renderHook((props: { ssid: string; ip: string }) => useReachabilityCheck(props.ssid, props.ip), { initialProps: { ssid, ip } });

    it('asks again every 60 s, keeping the last answer until the new one comes', async () => {
      const { result } = await renderCheck('Home', '192.168.1.23');
      await act(async () => calls[0]!.answer(204));
      // The interval depends on the name, not on the round, so the rechecks fall 60 and 120 s
      // after the first render, however long the answers take.
      await advance(RECHECK_MS - 1);
      expect(calls).toHaveLength(1);
      await advance(1);
      expect(calls).toHaveLength(2);
      expect(result.current.reach).toBe('online');
      await act(async () => calls[1]!.fail());
      expect(result.current.reach).toBe('offline');
      await advance(RECHECK_MS);
      await act(async () => calls[2]!.answer(204));
      expect(result.current.reach).toBe('online');
    });

    it('asks again on request and when the app comes back to the foreground', async () => {
      let onChange: ((state: AppStateStatus) => void) | undefined;
      // One capture is enough: the subscribing effect depends on the name and the stable
      // `recheck`, so it does not run again in this test.
      jest.mocked(AppState.addEventListener).mockImplementationOnce((_type, handler) => {
        onChange = handler as (state: AppStateStatus) => void;
        return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
      });
      const { result } = await renderCheck('Home', '192.168.1.23');
      await act(async () => calls[0]!.answer(200));
      await act(async () => result.current.recheck());
      expect(calls).toHaveLength(2);
      // A recheck leaves the name and address alone, so the result stored for the 200 reply still
      // matches the key and stays up.
      expect(result.current.reach).toBe('offline');
      await act(async () => calls[1]!.answer(204));
      expect(result.current.reach).toBe('online');
      await act(async () => onChange!('background'));
      expect(calls).toHaveLength(2);
      await act(async () => onChange!('active'));
      expect(calls).toHaveLength(3);
    });

    it('goes straight to "checking" when a network comes back, never the "offline" of no network', async () => {
      const seen: string[] = [];
      const { rerender } = await renderHook(
        (props: { ssid: string }) => {
          const reach = useReachability(props.ssid, props.ssid ? '192.168.1.23' : '');
          // Every render is recorded, since `result.current` would show only the last one and miss
          // a passing state.
          seen.push(`${props.ssid}:${reach}`);
          return reach;
        },
        { initialProps: { ssid: '' } },
      );
      await rerender({ ssid: 'Home' });
      // The first render with "Home" finds an answer stored for the empty name and takes
      // "checking" from the key mismatch, before any effect runs.
      expect(seen.filter((s) => s.startsWith('Home:'))).not.toContain('Home:offline');
      expect(seen[seen.length - 1]).toBe('Home:checking');
    });
  });
});
