/*
 * Exercises the speed log, which keeps one list of tests per network name inside a single stored
 * JSON object. The tests cover how names become keys, the cap on each list, overlapping
 * operations, and storage that fails or holds unexpected data. Most compare the returned history
 * with the stored text, since unreadable records must survive in storage while staying out of what
 * is returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addSpeedEntry,
  clearSpeedEntries,
  loadSpeedHistory,
  norm,
  SPEED_LOG_KEY,
  speedEntriesFor,
  type SpeedLogEntry,
} from './speedLog';

/**
 * `ts` doubles as the identity of a test in the expectations; the other figures rarely matter.
 */
const test = (ts: number, down = 100): SpeedLogEntry => ({ ts, down, up: 20, ping: 12 });
/**
 * Parses the raw text, bypassing the log's own filtering, so that records it hides can be checked
 * too.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(SPEED_LOG_KEY)) ?? 'null');

// All tests share one storage key, so leftovers from one would change the lists of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the network key', () => {
  // Names are trimmed first, so one made only of spaces ends up under the same key as an empty or
  // absent one.
  it.each([
    ['Home', 'Home'],
    ['  Home \t', 'Home'],
    ['', 'Unknown network'],
    ['   ', 'Unknown network'],
    [null, 'Unknown network'],
    [undefined, 'Unknown network'],
  ])('%j is kept under %j', (name, key) => {
    expect(norm(name)).toBe(key);
  });

  it('files a spaced and an unspaced name in one list, which the spaced name reads back', async () => {
    await addSpeedEntry(' Home ', test(1));
    const history = await addSpeedEntry('Home', test(2));
    expect(Object.keys(history)).toEqual(['Home']);
    // Reading normalises the name as well; a lookup by the raw ' Home ' would find nothing.
    expect(speedEntriesFor(history, ' Home ').map((e) => e.ts)).toEqual([2, 1]);
  });

  it('files a test on no network under "Unknown network"', async () => {
    const history = await addSpeedEntry('', test(1));
    expect(history).toEqual({ 'Unknown network': [test(1)] });
    expect(speedEntriesFor(history, undefined)).toEqual([test(1)]);
  });

  // These names exist on Object.prototype. A plain lookup of 'toString' in {} finds an inherited
  // function, and assigning to '__proto__' on an ordinary object sets its prototype instead of
  // adding a key.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('treats a network named %s as any other name', async (name) => {
    expect(speedEntriesFor({}, name)).toEqual([]);
    await addSpeedEntry(name, test(1));
    // Reloading matters here: the name has to survive being written as JSON and parsed again, not
    // just the in-memory update.
    const reloaded = await loadSpeedHistory();
    expect(speedEntriesFor(reloaded, name)).toEqual([test(1)]);
    expect(Object.keys(reloaded)).toEqual([name]);
    expect(Object.keys(await clearSpeedEntries(name))).toEqual([]);
  });
});

describe('the speed log', () => {
  it('keeps the newest 50 per network, newest first, and leaves other networks alone', async () => {
    await addSpeedEntry('Cafe', test(0));
    let history = {};
    // 51 adds to Home push out ts 1 only. The older Cafe test stays, which shows that the cap
    // applies to each network and not to the whole log.
    for (let ts = 1; ts <= 51; ts++) history = await addSpeedEntry('Home', test(ts));
    expect(speedEntriesFor(history, 'Home').map((e) => e.ts)).toEqual(Array.from({ length: 50 }, (_, i) => 51 - i));
    expect(speedEntriesFor(history, 'Cafe')).toEqual([test(0)]);
    expect(await stored()).toEqual(history);
  });

  it('loses no test when 100 adds to one network overlap, keeping the newest 50', async () => {
    // Overlapping adds that each started from the same old value would overwrite one another; run
    // in call order, they leave 99 down to 50.
    const results = await Promise.all(Array.from({ length: 100 }, (_, ts) => addSpeedEntry('Home', test(ts))));
    const newest = Array.from({ length: 50 }, (_, i) => 99 - i);
    expect((await stored()).Home.map((e: SpeedLogEntry) => e.ts)).toEqual(newest);
    // Each caller gets the log as its own add left it.
    expect(results[99].Home.map((e) => e.ts)).toEqual(newest);
    // The first caller sees one test even though 99 more adds were already waiting.
    expect(results[0].Home).toEqual([test(0)]);
  });

  it('loses no test when adds to different networks overlap', async () => {
    // The index is the timestamp, so A gets 0 and 3, B gets 1 and 4, C gets 2 and 5. All lists
    // share one stored value, so adds to different networks can collide too.
    await Promise.all(['A', 'B', 'C', 'A', 'B', 'C'].map((name, ts) => addSpeedEntry(name, test(ts))));
    const history = await loadSpeedHistory();
    expect([history.A, history.B, history.C].map((list) => list.map((e) => e.ts))).toEqual([
      [3, 0],
      [4, 1],
      [5, 2],
    ]);
  });

  it('clears one network and keeps every other list as it was', async () => {
    await addSpeedEntry('Home', test(1));
    await addSpeedEntry('Cafe', test(2));
    await addSpeedEntry('Office', test(3));
    // The leading space shows that clearing normalises the name like adding and reading do.
    const history = await clearSpeedEntries(' Cafe');
    expect(history).toEqual({ Home: [test(1)], Office: [test(3)] });
    expect(await stored()).toEqual(history);
  });

  it('writes each entry with its members in the order ts, down, up, ping and nothing else', async () => {
    // Members are out of order with one extra, so the exact text below holds only if the entry is
    // rebuilt. Fractions are stored unrounded.
    const shuffled = { ping: 9.5, up: 3.25, extra: 'x', down: 41.7, ts: 1700000000000 } as unknown as SpeedLogEntry;
    await addSpeedEntry('Home', shuffled);
    expect(await AsyncStorage.getItem(SPEED_LOG_KEY)).toBe('{"Home":[{"ts":1700000000000,"down":41.7,"up":3.25,"ping":9.5}]}');
  });

  // Entries are not merged by timestamp or content, so a repeated test counts twice.
  it('keeps two identical tests', async () => {
    await addSpeedEntry('Home', test(5));
    expect((await addSpeedEntry('Home', test(5))).Home).toEqual([test(5), test(5)]);
  });

  // The array and null rows parse without error, and typeof gives 'object' for both, so neither a
  // parse check nor a typeof check alone would reject them.
  it.each([
    ['not JSON', '{"Home": [oops'],
    ['an array', '[{"ts":1,"down":1,"up":1,"ping":1}]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('reads a stored value that is %s as empty, and the next add replaces it with just the new test', async (_, text) => {
    await AsyncStorage.setItem(SPEED_LOG_KEY, text);
    expect(await loadSpeedHistory()).toEqual({});
    await addSpeedEntry('Home', test(7));
    expect(await stored()).toEqual({ Home: [test(7)] });
  });

  it('drops members and entries of the wrong shape and keeps the rest', async () => {
    // Home loses two bad entries and keeps its good one; Cafe is not a list, so the whole member
    // goes.
    await AsyncStorage.setItem(SPEED_LOG_KEY, JSON.stringify({ Home: [test(1), { ts: 'x' }, null], Cafe: 'oops' }));
    expect(await loadSpeedHistory()).toEqual({ Home: [test(1)] });
  });

  it('reads as empty when the store cannot be read', async () => {
    // Only the next read fails, and the caller gets an empty history instead of a rejection.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    expect(await loadSpeedHistory()).toEqual({});
  });

  it('still gives the changed log when the write fails', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // The caller still gets the new test to show, though nothing reached storage.
    expect(await addSpeedEntry('Home', test(1))).toEqual({ Home: [test(1)] });
    expect(await AsyncStorage.getItem(SPEED_LOG_KEY)).toBeNull();
  });
});

describe('stored entries of an unexpected shape', () => {
  // Home mixes readable and unreadable entries, Cafe is not a list at all, and Library is
  // ordinary, so it can be cleared without touching the odd ones.
  const odd = {
    Home: [test(5), { ts: 4, down: 'fast' }, 'garbage'],
    Cafe: 'not a list',
    Library: [test(2)],
  };

  // The third column is what storage must hold afterwards: an add goes in front of Home's
  // unreadable entries, and a clear removes its own network only. The operations are wrapped in
  // functions so that they run after the store is filled.
  it.each([
    ['adding', () => addSpeedEntry('Home', test(9)), { ...odd, Home: [test(9), ...odd.Home] }],
    ['clearing another network', () => clearSpeedEntries('Library'), { Home: odd.Home, Cafe: odd.Cafe }],
    ['reading', () => loadSpeedHistory(), odd],
  ])('are kept when %s, and only readable ones are shown', async (_, operation, after) => {
    await AsyncStorage.setItem(SPEED_LOG_KEY, JSON.stringify(odd));
    const shown = await operation();
    expect(await stored()).toEqual(after);
    expect(speedEntriesFor(shown, 'Home').every((e) => typeof e.down === 'number')).toBe(true);
    // Cafe is hidden from the result even though the stored text still has it.
    expect(shown).not.toHaveProperty('Cafe');
  });
});

