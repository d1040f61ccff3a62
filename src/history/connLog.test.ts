/*
 * Exercises the connection log through its exported functions, checking both the list they return
 * and the text left under CONN_LOG_KEY. The two can differ on purpose, because unreadable records
 * stay stored but are not returned. Timestamps are small integers, so the expected order can be
 * read straight off them. Storage failures are simulated by making a single AsyncStorage call
 * reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addConnEvent, clearConnHistory, CONN_LOG_KEY, loadConnHistory, type ConnEvent } from './connLog';

const event = (ts: number, ssid = 'Home'): ConnEvent => ({ ts, type: 'connected', ssid });
/**
 * Gives null when the key is absent, which keeps a removed log distinct from a stored empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(CONN_LOG_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls only; the mocked storage keeps its implementations.
  jest.clearAllMocks();
});

describe('the connection log', () => {
  it('keeps the newest 60 events of all networks, newest first', async () => {
    // Odd timestamps go to Home and even ones to Cafe, so the cap is seen to count across
    // networks: of 61 events only ts 1 drops out.
    for (let ts = 1; ts <= 61; ts++) await addConnEvent(event(ts, ts % 2 ? 'Home' : 'Cafe'));
    const events = await loadConnHistory();
    expect(events.map((e) => e.ts)).toEqual(Array.from({ length: 60 }, (_, i) => 61 - i));
    expect(await stored()).toEqual(events);
  });

  it('loses no event when 100 adds overlap, keeping the newest 60', async () => {
    // All 100 adds start before any finishes. They are queued per key in call order, so ts 99 ends
    // up first and 0 to 39 fall off the end.
    const results = await Promise.all(Array.from({ length: 100 }, (_, ts) => addConnEvent(event(ts))));
    const newest = Array.from({ length: 60 }, (_, i) => 99 - i);
    expect((await stored()).map((e: ConnEvent) => e.ts)).toEqual(newest);
    expect(results[99].map((e) => e.ts)).toEqual(newest);
  });

  it('applies a clear between two adds in the order they were asked for', async () => {
    await addConnEvent(event(1));
    // The list goes from [2, 1] to [] to [3]; if the clear ran out of turn, event 3 would be lost
    // or event 2 would survive.
    const [, cleared, after] = await Promise.all([addConnEvent(event(2)), clearConnHistory(), addConnEvent(event(3))]);
    expect(cleared).toEqual([]);
    expect(after).toEqual([event(3)]);
    expect(await stored()).toEqual([event(3)]);
  });

  it('clears by removing the key and gives an empty list, even when the removal fails', async () => {
    await addConnEvent(event(1));
    expect(await clearConnHistory()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).not.toContain(CONN_LOG_KEY);

    await addConnEvent(event(2));
    // Rejects the next removal only. The check is on the returned list, not on what stays stored.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    expect(await clearConnHistory()).toEqual([]);
  });

  it('writes each event with its members in the order ts, type, ssid', async () => {
    // The log rebuilds each event member by member, which fixes the JSON order and drops `extra`.
    await addConnEvent({ ssid: 'Home', type: 'switched', ts: 5, extra: true } as unknown as ConnEvent);
    expect(await AsyncStorage.getItem(CONN_LOG_KEY)).toBe('[{"ts":5,"type":"switched","ssid":"Home"}]');
  });

  // The object row has every member of an event but is not in a list, so it counts as nothing to
  // keep.
  it.each([
    ['not JSON', 'oops['],
    ['an object', '{"ts":1,"type":"connected","ssid":"Home"}'],
    ['a string', '"connected"'],
  ])('reads a stored value that is %s as empty, and the next add replaces it with just the new event', async (_, text) => {
    await AsyncStorage.setItem(CONN_LOG_KEY, text);
    expect(await loadConnHistory()).toEqual([]);
    await addConnEvent(event(9));
    expect(await stored()).toEqual([event(9)]);
  });

  it('keeps a stored event of a kind it does not know, and drops what is not an event', async () => {
    // { ts: 1 } goes for want of a type and 'x' for not being an object, while a missing ssid is
    // read as ''.
    await AsyncStorage.setItem(CONN_LOG_KEY, JSON.stringify([{ ts: 2, type: 'roamed', ssid: 'Home' }, { ts: 1 }, 'x', { ts: 0, type: 'connected' }]));
    expect(await loadConnHistory()).toEqual([
      { ts: 2, type: 'roamed', ssid: 'Home' },
      { ts: 0, type: 'connected', ssid: '' },
    ]);
  });

  it('still gives the new list when the write fails', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await addConnEvent(event(1))).toEqual([event(1)]);
    expect(await AsyncStorage.getItem(CONN_LOG_KEY)).toBeNull();
  });

  it.each([
    ['adding', () => addConnEvent(event(9))],
    ['reading', () => loadConnHistory()],
  ])('keeps stored records of an unexpected shape when %s, showing only the readable ones', async (_, operation) => {
    // Only the first record is readable; the others fail on ts, on type or by not being objects.
    const odd = [{ ts: 5, type: 'connected', ssid: 'Home' }, { ts: 'yesterday', type: 'connected' }, 'garbage', { ts: 3, type: 7 }, null];
    await AsyncStorage.setItem(CONN_LOG_KEY, JSON.stringify(odd));
    const shown = await operation();
    const readable = shown.map((e) => e.ts);
    // A leading 9 marks the adding case, so one body can serve both rows.
    expect(readable).toEqual(readable[0] === 9 ? [9, 5] : [5]);
    expect(await stored()).toEqual(readable[0] === 9 ? [event(9), ...odd] : odd);
  });
});
