import { firstUploadSize, measure, median, pingOnce, progressTiming, rnd, runSpeedTest, type SpeedTestPhase } from './engine';

// A scripted XMLHttpRequest: each request asks `answer` how long it takes and how it ends, and
// may report progress of its moving body at given times (ms after the send, bytes so far).
type Outcome = { afterMs: number; status?: number; fail?: 'error'; headersAfterMs?: number; progress?: [number, number][] };
interface Sent {
  method: string;
  url: string;
  size: number;
  body: unknown;
  responseType: string;
  headers: Record<string, string>;
  at: number;
  xhr: FakeXHR;
}
let answer: (req: Sent, index: number) => Outcome;
let sent: Sent[];

type Handler = ((event: { loaded: number; timeStamp: number }) => void) | null;

class FakeXHR {
  status = 0;
  timeout = 0;
  readyState = 0;
  responseType = '';
  response: { close: jest.Mock } | null = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  onprogress: Handler = null;
  onreadystatechange: Handler = null;
  upload: { onprogress: Handler } = { onprogress: null };
  settled = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private method = '';
  private url = '';
  private headers: Record<string, string> = {};
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  private later(ms: number, fn: () => void) {
    this.timers.push(setTimeout(fn, ms));
  }
  private finish(handler: Handler) {
    if (this.settled) return;
    this.settled = true;
    this.timers.forEach(clearTimeout);
    this.readyState = 4;
    handler?.({ loaded: 0, timeStamp: 0 });
  }
  send(body: unknown) {
    const size = this.method === 'GET' ? Number(new URL(this.url).searchParams.get('bytes')) : (body as { length: number }).length;
    const req: Sent = { method: this.method, url: this.url, size, body, responseType: this.responseType, headers: this.headers, at: Date.now(), xhr: this };
    const outcome = answer(req, sent.length);
    sent.push(req);
    for (const [ms, loaded] of outcome.progress ?? []) {
      this.later(ms, () => (this.method === 'GET' ? this.onprogress : this.upload.onprogress)?.({ loaded, timeStamp: 0 }));
    }
    if (this.timeout > 0 && outcome.afterMs >= this.timeout) {
      this.later(this.timeout, () => this.finish(this.ontimeout));
      return;
    }
    if (!outcome.fail) {
      this.later(outcome.headersAfterMs ?? outcome.afterMs, () => {
        this.readyState = 2;
        this.status = outcome.status ?? 200;
        this.onreadystatechange?.({ loaded: 0, timeStamp: 0 });
      });
    }
    this.later(outcome.afterMs, () => {
      if (outcome.fail) return this.finish(this.onerror);
      this.status = outcome.status ?? 200;
      if (this.responseType === 'blob') this.response = { close: jest.fn() };
      this.finish(this.onload);
    });
  }
  abort() {
    this.finish(this.onabort);
  }
}

const transfers = () => sent.filter((r) => r.size > 0);
const pings = () => sent.filter((r) => r.size === 0);

async function settle<T>(promise: Promise<T>): Promise<T> {
  await jest.runAllTimersAsync();
  return promise;
}

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXHR;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('runSpeedTest', () => {
  it('with the line down passes through every phase in order, gives all zeros and sends a bounded number of requests', async () => {
    answer = () => ({ afterMs: 1, fail: 'error' });
    const phases: SpeedTestPhase[] = [];
    const samples: number[] = [];
    const result = await settle(runSpeedTest((p) => phases.push(p), (s) => samples.push(s)));
    expect(phases).toEqual(['ping', 'download', 'upload', 'responsiveness', 'done']);
    expect(result).toEqual({ downMbps: 0, upMbps: 0, pingMs: 0, idleMs: 0, loadedMs: 0, bloatMs: 0, loadedDownMs: 0, loadedUpMs: 0 });
    expect(samples).toEqual([]);
    // Eight quick batches that do not count end each throughput phase, halving down to the floor.
    const posts = sent.filter((r) => r.method === 'POST').map((r) => r.size);
    const downSizes = transfers().filter((r) => r.method === 'GET').map((r) => r.size);
    expect(downSizes.slice(0, 32)).toEqual(
      [3_000_000, 1_500_000, ...Array(6).fill(1_000_000)].flatMap((s) => [s, s, s, s]),
    );
    expect(posts.slice(0, 32)).toEqual([2_000_000, ...Array(7).fill(1_000_000)].flatMap((s) => [s, s, s, s]));
    // The loaded windows pace failed pings and failed saturation batches: 6.5 s of windows send
    // about a hundred requests, not thousands.
    const inWindows = sent.length - 6 - 64;
    expect(inWindows).toBeGreaterThan(20);
    expect(inWindows).toBeLessThan(150);
  });

  it('sends the requests the service expects, with bodies that stay native', async () => {
    answer = () => ({ afterMs: 100 });
    await settle(runSpeedTest());
    const down = transfers().find((r) => r.method === 'GET')!;
    expect(down.url).toMatch(/^https?:\/\/[^/]+\/__down\?bytes=3000000&cb=[0-9a-z]+$/);
    // A blob stays on the native side and is let go at once.
    expect(down.responseType).toBe('blob');
    expect(down.xhr.response!.close).toHaveBeenCalledTimes(1);
    const up = transfers().find((r) => r.method === 'POST')!;
    expect(up.url).toMatch(/\/__up\?cb=[0-9a-z]+$/);
    expect(up.headers['Content-Type']).toBe('application/octet-stream');
    // A text of NUL characters: one zero byte each, handed over without encoding in JavaScript.
    expect(typeof up.body).toBe('string');
    expect(up.body).toBe('\0'.repeat(2_000_000));
    const ping = pings()[0];
    expect(ping.url).toMatch(/\/__down\?bytes=0&cb=[0-9a-z]+$/);
    expect(ping.responseType).toBe('');
    expect(new Set(sent.map((r) => new URL(r.url).searchParams.get('cb'))).size).toBe(sent.length);
  });

  // Pings answer after idle ms while the line is quiet, and after the given loaded ms while
  // saturation transfers of that direction are in flight.
  function latencyLine(idle: number, underDown: number, underUp: number) {
    const inFlight = { GET: 0, POST: 0 };
    let loading = false;
    return (req: Sent): Outcome => {
      if (req.size === 0) {
        const ms = !loading ? idle : inFlight.POST > 0 ? underUp : inFlight.GET > 0 ? underDown : idle;
        return ms === 0 ? { afterMs: 10, fail: 'error' } : { afterMs: ms };
      }
      // Saturation sizes only occur after the throughput phases; throughput batches are 1 s.
      if (req.size === 8_000_000 || req.size === 5_000_000) loading = true;
      const key = req.method as 'GET' | 'POST';
      inFlight[key]++;
      setTimeout(() => inFlight[key]--, 1000);
      return { afterMs: 1000 };
    };
  }

  it.each([
    ['loaded is the larger window', 20, 40, 210, { pingMs: 20, idleMs: 20, loadedMs: 210, bloatMs: 190, loadedDownMs: 40, loadedUpMs: 210 }],
    ['loaded below idle gives no bloat', 20, 15, 15, { pingMs: 20, loadedMs: 15, bloatMs: 0, loadedDownMs: 15, loadedUpMs: 15 }],
    ['no idle ping gives no bloat', 0, 100, 100, { pingMs: 0, idleMs: 0, loadedMs: 100, bloatMs: 0 }],
    ['no loaded ping gives no bloat', 20, 0, 0, { pingMs: 20, loadedMs: 0, bloatMs: 0 }],
  ])('%s', async (_name, idle, underDown, underUp, expected) => {
    answer = latencyLine(idle, underDown, underUp);
    const result = await settle(runSpeedTest());
    expect(result).toMatchObject(expected);
  });

  it('takes one warm-up ping, then five idle pings, before the download', async () => {
    answer = (req) => ({ afterMs: req.size === 0 ? 30 : 1000 });
    const phases: [SpeedTestPhase, number][] = [];
    await settle(runSpeedTest((p) => phases.push([p, sent.length])));
    expect(phases[1]).toEqual(['download', 6]);
    expect(sent.slice(0, 6).every((r) => r.size === 0)).toBe(true);
  });

  it('keeps going when a callback throws', async () => {
    answer = () => ({ afterMs: 500 });
    const result = await settle(
      runSpeedTest(
        () => {
          throw new Error('host gone');
        },
        () => {
          throw new Error('host gone');
        },
      ),
    );
    expect(result.downMbps).toBeGreaterThan(0);
  });
});

describe('measure', () => {
  // Batch k (4 requests) of size S takes the time that gives rates[k] Mbps.
  const batchesAt = (rates: number[], statusFor?: (index: number) => number) => (req: Sent, index: number) => {
    const k = Math.floor(index / 4);
    const seconds = (4 * req.size * 8) / (rates[Math.min(k, rates.length - 1)] * 1_000_000);
    return { afterMs: seconds * 1000, status: statusFor?.(index) };
  };

  it('gives the best batch and reports every batch that counts', async () => {
    // 50 Mbps of 4 × 3 MB takes 1.92 s: the size doubles after each.
    answer = batchesAt([50, 80, 60, 1e-9]);
    const samples: number[] = [];
    const peak = await settle(measure('GET', 8000, (s) => samples.push(s)));
    expect(peak).toBeCloseTo(80, 6);
    expect(samples.slice(0, 3).map((s) => Math.round(s * 1e6) / 1e6)).toEqual([50, 80, 60]);
  });

  it('credits only the transfers that succeeded, over the whole batch time', async () => {
    // All four take 2 s; two answer 500.
    answer = (_req, index) => ({ afterMs: 2000, status: index < 4 && index % 2 === 0 ? 500 : 200 });
    const samples: number[] = [];
    await settle(measure('GET', 1, (s) => samples.push(s)));
    expect(samples).toEqual([(2 * 3_000_000 * 8) / 2 / 1_000_000]);
  });

  it('doubles up to the cap on fast batches and stops after eight', async () => {
    answer = () => ({ afterMs: 1000 });
    await settle(measure('GET', 60_000));
    const sizes = transfers().map((r) => r.size).filter((_, i) => i % 4 === 0);
    expect(sizes).toEqual([3e6, 6e6, 12e6, 12e6, 12e6, 12e6, 12e6, 12e6]);
    expect(Date.now() - sent[0].at).toBe(8000);
  });

  it('halves after a slow batch, keeps the size between 4 and 8 s, and never goes below 1 MB', async () => {
    // Upload: 2 MB (1 s) → 4 MB (1 s) → 8 MB (9 s) → 4 MB (5 s) → 4 MB (0.01 s: no sample) → 2 MB (0.01 s)
    // → 1 MB (0.01 s) → 1 MB.
    const times = [1000, 1000, 9000, 5000, 10, 10, 10, 10];
    answer = (_req, index) => ({ afterMs: times[Math.floor(index / 4)] });
    const samples: number[] = [];
    await settle(measure('POST', 60_000, (s) => samples.push(s)));
    const sizes = transfers().map((r) => r.size).filter((_, i) => i % 4 === 0);
    expect(sizes).toEqual([2e6, 4e6, 8e6, 4e6, 4e6, 2e6, 1e6, 1e6]);
    expect(samples).toHaveLength(4);
  });

  it('halves 1,500,000 to 1,000,000', async () => {
    // 3 MB (9 s) → 1.5 MB (9 s) → 1 MB.
    answer = () => ({ afterMs: 9000 });
    await settle(measure('GET', 18_001));
    expect(transfers().map((r) => r.size).filter((_, i) => i % 4 === 0)).toEqual([3e6, 1.5e6, 1e6]);
  });

  it('lets the batch that starts before the deadline run to its end; a transfer that moved nothing adds nothing', async () => {
    // First batch: 3 transfers in 2 s and one that never answers (15 s time-out, no progress seen).
    answer = (_req, index) => ({ afterMs: index === 3 ? 60_000 : 2000 });
    const samples: number[] = [];
    const started = Date.now();
    await settle(measure('GET', 1000, (s) => samples.push(s)));
    expect(Date.now() - started).toBe(15_000);
    // The line carried the three answers in their 2 s.
    expect(samples).toEqual([(3 * 3_000_000 * 8) / 2 / 1_000_000]);
  });

  // A slow line shared by 4 transfers, none of which finishes within the 15 s time-out: progress
  // every 250 ms at a quarter of the line each.
  const slowLine = (mbps: number, burst = 0) => (req: Sent): Outcome => {
    const perMs = (mbps * 1_000_000) / 8 / 4 / 1000;
    const progress: [number, number][] = [];
    for (let ms = 250; ms < 15_000; ms += 250) progress.push([ms, Math.min(req.size, burst + perMs * ms)]);
    return { afterMs: 60_000, progress };
  };

  it.each([
    ['GET', 1, 0],
    ['GET', 5, 0],
    // Socket buffers take an upload's first bytes at once; the line carries the rest.
    ['POST', 1, 400_000],
    ['POST', 3, 400_000],
  ] as const)('a %s batch cut by the time-out on a %d Mbps line still reads the line', async (method, mbps, burst) => {
    answer = slowLine(mbps, burst);
    const peak = await settle(measure(method, method === 'GET' ? 8000 : 6000));
    expect(peak).toBeCloseTo(mbps, 6);
    // One batch of 4, ended by the time-out: the phase does not run on.
    expect(transfers()).toHaveLength(4);
  });

  it('after a batch the time-out cut with nothing to show, fits one batch to a slow line', async () => {
    // 1 Mbps up: the buffers on the way took each 2 MB body at once (progress says 100 % and then
    // nothing), so the cut batch cannot tell what moved; 4 × 312.5 kB then take 10 s.
    answer = (req) =>
      req.size === 2_000_000 ? { afterMs: 60_000, progress: [[100, 2_000_000]] } : { afterMs: (4 * req.size * 8) / 1000 };
    const started = Date.now();
    const peak = await settle(measure('POST', 6000));
    expect(transfers().map((r) => r.size)).toEqual([...Array(4).fill(2_000_000), ...Array(4).fill(312_500)]);
    expect(peak).toBeCloseTo(1, 6);
    expect(Date.now() - started).toBe(25_000);
  });

  it.each([
    [0, 2_000_000],
    [1, 312_500],
    [5, 312_500],
    [10, 625_000],
    [32, 2_000_000],
    [500, 2_000_000],
  ])('after a download of %d Mbps the upload starts at %d bytes', (down, size) => {
    expect(firstUploadSize(down)).toBe(size);
  });

  it('a run on a slow line sizes its first upload batch by the download', async () => {
    const slow = slowLine(1);
    // Each upload's answer comes one round trip (the 20 ms the pings read) after its bytes.
    answer = (req) => (req.size === 0 ? { afterMs: 20 } : req.method === 'GET' ? slow(req) : { afterMs: 20 + (4 * req.size * 8) / 1000 });
    const result = await settle(runSpeedTest());
    expect(result.downMbps).toBeCloseTo(1, 6);
    expect(transfers().find((r) => r.method === 'POST')!.size).toBe(312_500);
    expect(result.upMbps).toBeCloseTo(1, 6);
  });

  it('times a download from its first bytes, not from the send', async () => {
    // 4 × 3 MB sharing 48 Mbps (2 s each) after 300 ms before the first byte; progress every 100 ms.
    answer = (req) => {
      const progress: [number, number][] = [];
      for (let ms = 400; ms < 2300; ms += 100) progress.push([ms, (req.size * (ms - 300)) / 2000]);
      return { afterMs: 2300, progress };
    };
    const samples: number[] = [];
    await settle(measure('GET', 1, (s) => samples.push(s)));
    expect(samples).toHaveLength(1);
    expect(samples[0]).toBeCloseTo(48, 6);
  });

  it('times an upload from its send to the answer\'s headers, less the round trip the answer took', async () => {
    // 4 × 2 MB sharing 32 Mbps (2 s each), answered a 100 ms round trip later; the answer's body
    // follows its headers 500 ms later.
    answer = () => ({ headersAfterMs: 2100, afterMs: 2600 });
    const samples: number[] = [];
    await settle(measure('POST', 1, (s) => samples.push(s), { roundTripMs: 100 }));
    expect(samples[0]).toBeCloseTo(32, 6);
  });
});

describe('cancelling and ending windows', () => {
  const inFlight = () => sent.filter((r) => !r.xhr.settled);

  it('a cancelled run aborts every transfer and ping in flight, reports no further phase and gives zeros', async () => {
    answer = (req) => ({ afterMs: req.size === 0 ? 20 : 3000 });
    const cancel = new AbortController();
    const phases: SpeedTestPhase[] = [];
    const run = runSpeedTest((p) => phases.push(p), undefined, cancel.signal);
    await jest.advanceTimersByTimeAsync(1000);
    expect(phases).toEqual(['ping', 'download']);
    expect(inFlight()).toHaveLength(4);
    const before = sent.length;
    cancel.abort();
    await expect(run).resolves.toMatchObject({ downMbps: 0, upMbps: 0, pingMs: 0, loadedMs: 0 });
    expect(inFlight()).toHaveLength(0);
    await jest.runAllTimersAsync();
    expect(sent).toHaveLength(before);
    expect(phases).toEqual(['ping', 'download']);
  });

  it('saturation transfers end with their window, so nothing of a run is left on the line', async () => {
    // Saturation transfers would run 20 s (past their time-out); throughput batches take 1 s.
    let loading = false;
    answer = (req) => ({ afterMs: req.size === 0 ? 20 : loading ? 20_000 : 1000 });
    const phases: [SpeedTestPhase, number][] = [];
    const run = runSpeedTest((p) => {
      phases.push([p, Date.now()]);
      loading = p === 'responsiveness';
    });
    const result = await settle(run);
    expect(inFlight()).toHaveLength(0);
    // The two windows (600 ms of build-up each, then 3.5 s and 3 s) and nothing more.
    const [, responsiveness] = phases.find(([p]) => p === 'responsiveness')!;
    const [, done] = phases.find(([p]) => p === 'done')!;
    expect(done - responsiveness).toBeLessThan(600 + 3500 + 600 + 3000 + 100);
    // Each window aborted its own 4 saturation transfers when it ended.
    const saturation = transfers().slice(-8);
    expect(saturation.map((r) => r.size)).toEqual([...Array(4).fill(8_000_000), ...Array(4).fill(5_000_000)]);
    expect(result.loadedMs).toBe(20);
  });
});

describe('progressTiming', () => {
  it('counts from the moment every cut transfer has reported, leaving out the bursts that filled buffers', () => {
    // Two uploads, each carried at 100 kB/s after a 500 kB burst into the buffers on the way.
    const a = [{ at: 100, loaded: 500_000 }, { at: 1100, loaded: 600_000 }, { at: 2100, loaded: 700_000 }];
    const b = [{ at: 600, loaded: 500_000 }, { at: 1600, loaded: 600_000 }];
    expect(progressTiming([a, b, []])).toEqual({ total: 300_000, elapsed: 1.5 });
  });

  it.each([
    ['no progress at all', [[], []]],
    ['a single report each', [[{ at: 100, loaded: 2_000_000 }], [{ at: 120, loaded: 2_000_000 }]]],
  ])('gives nothing for %s', (_name, cut) => {
    expect(progressTiming(cut)).toBeNull();
  });
});

describe('pingOnce', () => {
  it.each([
    ['an answer of any status counts its time', { afterMs: 37, status: 404 }, 37],
    ['a network error is 0', { afterMs: 5, fail: 'error' as const }, 0],
    ['a time-out after 5 s is 0', { afterMs: 5000 }, 0],
  ])('%s', async (_name, outcome, expected) => {
    answer = () => outcome;
    expect(await settle(pingOnce())).toBe(expected);
  });

  it('gives 0 when the request cannot be sent', async () => {
    (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = class {
      open() {
        throw new Error('no network stack');
      }
    };
    expect(await settle(pingOnce())).toBe(0);
  });
});

describe('median', () => {
  it.each([
    [[10, 20, 30, 40], 30],
    [[0, 12, 0], 12],
    [[0, 0, 0], 0],
    [[], 0],
    [[5, -3, 9, 7], 7],
    [[100, 2, 30], 30],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });
});

describe('rnd', () => {
  it('is the time in base 36 followed by a random base-36 number, fresh each call', () => {
    jest.setSystemTime(1_700_000_000_000);
    const token = rnd();
    const time = (1_700_000_000_000).toString(36);
    expect(token.startsWith(time)).toBe(true);
    expect(token).toMatch(/^[0-9a-z]+$/);
    expect(parseInt(token.slice(time.length), 36)).toBeLessThan(1_000_000_000);
    expect(rnd()).not.toBe(token);
  });
});
