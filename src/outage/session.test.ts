/*
 * Runs the session functions against two separate stores, an in-memory map standing for the
 * protected store and the AsyncStorage mock, and then inspects both directly. This shows where
 * each value ends up as well as what the load functions return. Failures are injected for a single
 * call at a time, to pin the order of writes, the independence of removals and the passing on of
 * errors. Both stores are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { clearSession, EMAIL_KEY, loadEmail, loadMonitor, loadToken, MONITOR_KEY, saveMonitor, saveSession, TOKEN_KEY } from './session';

// Jest hoists this call above the imports, so the map is created inside the factory and exposed as
// items for the tests to reach.
jest.mock('../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    secureStore: {
      items,
      getItem: jest.fn(async (key: string) => items.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
      deleteItem: jest.fn(async (key: string) => void items.delete(key)),
    },
  };
});

const protectedItems = (secureStore as unknown as { items: Map<string, string> }).items;
const TOKEN = 'f3b2c1d0e9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d3e2f1a0b9c8d7e6f5a4b3c2';

/**
 * Joins every key and value into one text, so a search finds the token under whichever key it was
 * written.
 */
async function everythingInAsyncStorage(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  protectedItems.clear();
  // Clears recorded calls but keeps the implementations, so the map-backed store goes on working.
  jest.clearAllMocks();
});

describe('the session store', () => {
  it('keeps the token only in the protected store and the email in the key-value store', async () => {
    await saveSession(TOKEN, 'a@b.c');
    // Comparing the whole map also proves that the email was not written here.
    expect(protectedItems).toEqual(new Map([[TOKEN_KEY, TOKEN]]));
    expect(await AsyncStorage.getItem(EMAIL_KEY)).toBe('a@b.c');
    expect(await everythingInAsyncStorage()).not.toContain(TOKEN);
    await expect(loadToken()).resolves.toBe(TOKEN);
    await expect(loadEmail()).resolves.toBe('a@b.c');
  });

  it('gives nothing for a session never saved', async () => {
    await expect(loadToken()).resolves.toBeNull();
    await expect(loadEmail()).resolves.toBeNull();
  });

  it('keeps no token in the key-value store and writes no log line through a whole session', async () => {
    // The spies silence the console as well as record it, and are restored below so that later
    // tests get the real one.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
    await saveSession(TOKEN, 'a@b.c');
    await saveMonitor(true);
    await loadToken();
    await clearSession();
    await saveMonitor(false);
    // The call history covers each write, including values that clearSession has since removed.
    // The final contents checked next could not show those.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.flat().join(' ')).not.toContain(TOKEN);
    expect(await everythingInAsyncStorage()).not.toContain(TOKEN);
    for (const spy of consoleSpies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  it('signs out by removing the token and the email, leaving the monitor switch', async () => {
    await saveSession(TOKEN, 'a@b.c');
    await saveMonitor(true);
    await clearSession();
    await expect(loadToken()).resolves.toBeNull();
    await expect(loadEmail()).resolves.toBeNull();
    expect(await AsyncStorage.getItem(MONITOR_KEY)).toBe('1');
  });

  it('still removes the email when the token cannot be removed, then reports the failure', async () => {
    await saveSession(TOKEN, 'a@b.c');
    // Only the next deletion fails. clearSession waits for both removals to settle before it
    // throws, so the email is already gone when the rejection arrives.
    jest.mocked(secureStore.deleteItem).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(clearSession()).rejects.toThrow('keystore locked');
    await expect(loadEmail()).resolves.toBeNull();
  });

  it('does not store the email when the token could not be stored', async () => {
    // saveSession writes the token first, so this rejection ends it before the email write is
    // reached.
    jest.mocked(secureStore.setItem).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(saveSession(TOKEN, 'a@b.c')).rejects.toThrow('keystore locked');
    await expect(loadEmail()).resolves.toBeNull();
  });

  // Only the exact text "1" means on; neither "true" nor a padded "1" is accepted.
  it.each([
    [null, false],
    ['0', false],
    ['1', true],
    ['true', false],
    [' 1', false],
  ])('reads the stored monitor value %j as %s', async (stored, on) => {
    // The null row writes nothing, which covers a switch that was never saved.
    if (stored !== null) await AsyncStorage.setItem(MONITOR_KEY, stored);
    await expect(loadMonitor()).resolves.toBe(on);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('stores the monitor switch %s as %j', async (on, text) => {
    await saveMonitor(on);
    expect(await AsyncStorage.getItem(MONITOR_KEY)).toBe(text);
  });

  it('passes store failures to the caller', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(saveMonitor(true)).rejects.toThrow('disk full');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(loadMonitor()).rejects.toThrow('disk');
  });
});
