/*
 * Tests the pacing of a single lane and the way the emulator combines two lanes with the line's
 * settings. Time is faked, so the tests push the clock forward and compare when bytes crossed with
 * what the rate allows. The flows are built by bulk, which logs each chunk with its time and takes
 * itself off the shared lane once empty.
 */
import { Lane, LineEmulator, type Flow } from './emulator';
import { Line } from './state';

// A flow whose bytes are all ready; records when the lane carried what.
function bulk(size: number) {
  let left = size;
  const log: { at: number; bytes: number }[] = [];
  const flow: Flow & { log: typeof log; doneAt: number | null } = {
    log,
    doneAt: null,
    remaining: () => left,
    ready: () => left,
    carry(bytes) {
      left -= bytes;
      log.push({ at: performance.now(), bytes });
      if (left === 0) {
        flow.doneAt = performance.now();
        // This is the shared lane, looked up when the last byte goes. A flow added to an
        // emulator's own lane is not removed from there, so those tests use transfers too large to
        // finish.
        lane.remove(flow);
      }
    },
    kill: jest.fn(),
  };
  return flow;
}

/**
 * The lane reads rate and buffer through callbacks, so a test can change them while a transfer
 * runs.
 */
let lane: Lane;
let rate: number;
let buffer: number;

beforeEach(() => {
  jest.useFakeTimers();
  rate = 100; // bytes per ms = 0.8 Mbps
  buffer = 50_000;
  lane = new Lane(
    () => rate,
    () => buffer,
  );
});
afterEach(() => {
  // Stop comes before the real timers return, so the lane's pending timer is cleared on the fake
  // clock that made it.
  lane.stop();
  jest.useRealTimers();
});

describe('Lane', () => {
  it('carries at its rate, whatever the timer granularity', async () => {
    const flow = bulk(200_000);
    const start = performance.now();
    lane.add(flow);
    await jest.advanceTimersByTimeAsync(5000);
    expect(flow.doneAt).not.toBeNull();
    // 200 kB at 100 B/ms is 2 s; the first 16 KiB may go at once.
    expect(flow.doneAt! - start).toBeGreaterThanOrEqual(2000 - 164);
    expect(flow.doneAt! - start).toBeLessThanOrEqual(2010);
  });

  it('shares the rate evenly between the transfers of a direction', async () => {
    const a = bulk(100_000);
    const b = bulk(100_000);
    const start = performance.now();
    lane.add(a);
    lane.add(b);
    await jest.advanceTimersByTimeAsync(1000);
    const carried = (f: ReturnType<typeof bulk>) => f.log.reduce((s, e) => s + e.bytes, 0);
    // The lane takes the flows in turn, so they may differ by one 16 KiB chunk at most.
    expect(Math.abs(carried(a) - carried(b))).toBeLessThanOrEqual(16 * 1024);
    await jest.advanceTimersByTimeAsync(2000);
    expect(Math.max(a.doneAt!, b.doneAt!) - start).toBeGreaterThanOrEqual(2000 - 164);
    expect(Math.max(a.doneAt!, b.doneAt!) - start).toBeLessThanOrEqual(2010);
  });

  it('delays a byte by the queued bytes, up to the buffer', async () => {
    expect(lane.queueDelayMs()).toBe(0);
    const flow = bulk(200_000);
    lane.add(flow);
    expect(lane.queueDelayMs()).toBe(500); // full buffer: 50 kB at 100 B/ms
    // About 180 kB have crossed by now and some 20 kB are left, less than the buffer, so the delay
    // follows the backlog: roughly 200 ms.
    await jest.advanceTimersByTimeAsync(1800);
    expect(lane.backlog()).toBeLessThan(buffer);
    expect(lane.queueDelayMs()).toBeCloseTo(lane.backlog() / rate, 6);
    buffer = 0;
    expect(lane.queueDelayMs()).toBe(0);
  });

  it('picks up a new rate at once', async () => {
    const flow = bulk(1_000_000);
    lane.add(flow);
    await jest.advanceTimersByTimeAsync(1000);
    // About 900 kB are left: 9 s at the old rate, but 90 ms at the new one, well within the 300 ms
    // that follow.
    rate = 10_000;
    lane.retime();
    await jest.advanceTimersByTimeAsync(300);
    expect(flow.doneAt).not.toBeNull();
  });

  it('does not bank unused time while idle beyond a small burst', async () => {
    const first = bulk(1000);
    lane.add(first);
    // A minute at 100 B/ms would be worth 6 MB, enough to pass the second flow at once if idle
    // time were saved up.
    await jest.advanceTimersByTimeAsync(60_000);
    const second = bulk(100_000);
    const start = performance.now();
    lane.add(second);
    // Advancing by 0 runs just the timers that are already due, so only the opening burst is
    // counted.
    await jest.advanceTimersByTimeAsync(0);
    const early = second.log.reduce((s, e) => s + e.bytes, 0);
    expect(early).toBeLessThanOrEqual(16 * 1024);
    await jest.advanceTimersByTimeAsync(2000);
    // Of the seven chunks, the last starts after six times 163.84 ms, about 983 ms, less the 164
    // ms burst: near 819 ms.
    expect(second.doneAt! - start).toBeGreaterThan(800);
  });
});

describe('LineEmulator', () => {
  it('makes a ping wait half the round trip plus the queue of each direction', async () => {
    const line = new Line();
    // 8 Mbps is 1000 bytes per ms, so a full buffer of 100 kB adds 100 ms.
    line.set({ rttMs: 20, downMbps: 8, upMbps: 8, bufferBytes: 100_000 });
    const emulator = new LineEmulator(line);
    const upload = bulk(1_000_000);
    emulator.up.add(upload);
    const start = performance.now();
    let answeredAt = 0;
    void emulator.pingDelay(() => undefined).then(() => (answeredAt = performance.now()));
    await jest.advanceTimersByTimeAsync(200);
    // 10 ms + 100 kB at 1 MB/s on the way up, 10 ms on the quiet way down.
    expect(answeredAt - start).toBe(120);
    // afterEach stops only the shared lane, so this test has to cut its emulator's transfers
    // itself.
    emulator.dropAll();
  });

  it('cuts transfers and pending answers when the line goes down', async () => {
    const line = new Line();
    const emulator = new LineEmulator(line);
    const download = bulk(10_000_000);
    emulator.down.add(download);
    const dropped = jest.fn();
    const answered = emulator.delay(1000, dropped);
    // Listeners run inside set, so the kill and the empty lane can be checked at once, without
    // moving the clock. The pending delay resolves to false instead of rejecting.
    line.set({ mode: 'down' });
    expect(download.kill).toHaveBeenCalled();
    expect(emulator.down.active).toBe(0);
    await expect(answered).resolves.toBe(false);
    expect(dropped).toHaveBeenCalled();
  });
});
