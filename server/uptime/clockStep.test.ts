/*
 * Replays scripted heartbeats, waits, clock steps and restarts against a test API, then compares
 * the outages and status it reports with the expected ones. A wait lets real time pass while a
 * step shifts only the system clock, so the cases separate true silence from a clock correction.
 * Each test gets its own API and account, and its actions run strictly in order.
 */
import { startTestApi, START, type TestApi } from './testServer';

/**
 * Keeps the 19 characters up to the seconds and writes the zero offset as +00:00, so that times
 * compare as exact strings with those in the API's answers.
 */
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19) + '+00:00';

// `wait` lets time pass; `step` moves only the system clock, as a time correction does.
type Action = 'beat' | 'restart' | ['wait', number] | ['step', number];

/**
 * An outage counts from when the next beat was due, 60 s after the last one, and not from the end
 * of the grace: 600 s of silence gives 540, and 300 s gives 240.
 */
interface Expected {
  outages: { duration_s: number; ongoing: boolean }[];
  status: 'up' | 'down';
}

// Heartbeats every 60 s with 90 s of grace.
const CASES: [string, Action[], Expected][] = [
  ['steady beats', ['beat', ['wait', 60], 'beat', ['wait', 60], 'beat', ['wait', 30]], { outages: [], status: 'up' }],
  [
    'clock back an hour, then ten minutes of silence',
    ['beat', ['wait', 60], 'beat', ['step', -3600], ['wait', 600]],
    { outages: [{ duration_s: 540, ongoing: true }], status: 'down' },
  ],
  [
    'clock back an hour, ten minutes of silence, then a beat',
    ['beat', ['step', -3600], ['wait', 600], 'beat', ['wait', 10]],
    { outages: [{ duration_s: 540, ongoing: false }], status: 'up' },
  ],
  [
    'clock forward an hour while beats go on',
    ['beat', ['wait', 60], ['step', 3600], 'beat', ['wait', 60], 'beat', ['wait', 60]],
    { outages: [], status: 'up' },
  ],
  [
    'clock back an hour while beats go on',
    ['beat', ['wait', 60], ['step', -3600], 'beat', ['wait', 60], 'beat', ['wait', 60]],
    { outages: [], status: 'up' },
  ],
  [
    'clock forward an hour during a real silence',
    ['beat', ['wait', 300], ['step', 3600], 'beat'],
    { outages: [{ duration_s: 240, ongoing: false }], status: 'up' },
  ],
  // Across a restart only the stamps are left, and the process's own age as a lower bound.
  [
    'five minutes of silence across a restart',
    ['beat', ['wait', 300], 'restart', 'beat'],
    { outages: [{ duration_s: 240, ongoing: false }], status: 'up' },
  ],
  ['clock back an hour across a restart', ['beat', ['wait', 30], ['step', -3600], 'restart', 'beat'], { outages: [], status: 'up' }],
  [
    'clock back an hour across a restart, then ten minutes of silence',
    ['beat', ['step', -3600], 'restart', ['wait', 600]],
    { outages: [{ duration_s: 540, ongoing: true }], status: 'down' },
  ],
  [
    'clock forward an hour across a restart: taken as the silence it seems',
    ['beat', ['wait', 30], ['step', 3600], 'restart', 'beat'],
    { outages: [{ duration_s: 3570, ongoing: false }], status: 'up' },
  ],
];

describe('outages when the system clock is stepped', () => {
  let api: TestApi;
  beforeEach(async () => {
    api = await startTestApi();
  });
  afterEach(() => api.close());

  it.each(CASES)('%s', async (_name, actions, expected) => {
    const token = await api.account();
    let lastBeat: number | null = null;
    for (const action of actions) {
      if (action === 'beat') {
        expect((await api.post('/api/heartbeat', { ssid: 'Home' }, token)).status).toBe(200);
        // After a step back this can be lower than an earlier beat's time. The API must report the
        // beat received last, not the one with the highest stamp.
        lastBeat = api.clock.now;
      } else if (action === 'restart') await api.restart();
      else if (action[0] === 'wait') api.clock.advance(action[1]);
      else api.clock.step(action[1]);
    }
    const list = (await api.get('/api/outages', token)).json;
    // The assertion on lastBeat holds because every case begins with a beat.
    expect(list).toMatchObject({ status: expected.status, last_heartbeat_at: iso(lastBeat!) });
    expect((list.outages as { duration_s: number; ongoing: boolean }[]).map(({ duration_s, ongoing }) => ({ duration_s, ongoing }))).toEqual(
      expected.outages,
    );
  });

  it('places an outage measured across a step back on the clock as it is now', async () => {
    const token = await api.account();
    await api.post('/api/heartbeat', { ssid: 'Home' }, token);
    // The second beat is stamped 3000 s before the first although 600 s have passed, so the
    // difference between the stamps alone cannot give the length.
    api.clock.step(-3600);
    api.clock.advance(600);
    await api.post('/api/heartbeat', { ssid: 'Home' }, token);
    // Ten minutes after the first beat, an hour back: due a minute after it, ending now.
    expect((await api.get('/api/outages', token)).json.outages).toEqual([
      { started_at: iso(START - 3600_000 + 60_000), duration_s: 540, ongoing: false, ssid: 'Home' },
    ]);
  });
});
