/*
 * Runs the account hook against a store held in memory, with the heartbeat request mocked. The
 * tests sign in and out through the hook's handlers, then compare the held state, the stored
 * values and the heartbeats sent. The store lasts for the whole run of these tests, so a test
 * starts with whatever the one before it saved.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadMonitor, loadToken } from '../../outage';
import { uptimeApi } from '../../outage/uptimeApi';
import { useAccount } from './useAccount';

jest.mock('../../outage/uptimeApi', () => ({ uptimeApi: { heartbeat: jest.fn(async () => {}) } }));
jest.mock('../../platform/secureStore', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the imports. The map is not
  // emptied between tests: the first test expects no heartbeat before sign-in, so it has to stay
  // ahead of those that leave a session behind.
  const held = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => held.get(key) ?? null,
      setItem: async (key: string, value: string) => void held.set(key, value),
      deleteItem: async (key: string) => void held.delete(key),
    },
  };
});

const heartbeat = uptimeApi.heartbeat as jest.Mock;

describe('useAccount', () => {
  // `mockClear` forgets the calls but keeps the async implementation, so a heartbeat still returns
  // a promise.
  beforeEach(() => heartbeat.mockClear());

  it('turns monitoring on at sign-in and sends a heartbeat at once on the current network', async () => {
    const { result } = await renderHook(() => useAccount('Home'));
    // An empty async `act` gives the loads started on mount time to settle before the check.
    await act(async () => {});
    expect(heartbeat).not.toHaveBeenCalled();
    await act(async () => result.current.handleAuth('tok-1', 'me@example.com'));
    expect(result.current).toMatchObject({ token: 'tok-1', email: 'me@example.com', monitorOn: true });
    // Comparing the full list of calls also catches a second heartbeat at sign-in.
    expect(heartbeat.mock.calls).toEqual([['tok-1', 'Home']]);
    expect(await loadToken()).toBe('tok-1');
    expect(await loadMonitor()).toBe(true);
  });

  it('sends nothing at sign-in without a network name', async () => {
    const { result } = await renderHook(() => useAccount(''));
    await act(async () => result.current.handleAuth('tok-1', 'me@example.com'));
    expect(heartbeat).not.toHaveBeenCalled();
  });

  it('signs out and switches monitoring off, keeping the switch stored as off', async () => {
    const { result } = await renderHook(() => useAccount('Home'));
    await act(async () => result.current.handleAuth('tok-1', 'me@example.com'));
    await act(async () => result.current.handleSignOut());
    expect(result.current).toMatchObject({ token: null, email: null, monitorOn: false });
    expect(await loadToken()).toBeNull();
    expect(await loadMonitor()).toBe(false);
  });

  it('takes the stored session at start', async () => {
    const first = await renderHook(() => useAccount('Home'));
    await act(async () => first.result.current.handleAuth('tok-2', 'me@example.com'));
    await first.unmount();
    // The first hook has sent its own heartbeat for this token; dropping it leaves only what the
    // second hook sends from the stored session.
    heartbeat.mockClear();
    const { result } = await renderHook(() => useAccount('Home'));
    await act(async () => {});
    expect(result.current).toMatchObject({ token: 'tok-2', email: 'me@example.com', monitorOn: true });
    expect(heartbeat.mock.calls).toEqual([['tok-2', 'Home']]);
  });
});
