/*
 * Tests the web speed requests without a network. A test fills in the script, starts a transfer or
 * ping, and lets the fake timers play the events that FakeXHR.send scheduled from it. On load the
 * fake files the scripted timing under the request's URL, where the patched getEntriesByName finds
 * it, so expected figures come from those numbers or from the fake clock.
 */
import { speedHttp } from './index.web';

// A scripted XMLHttpRequest and the browser's per-request timing for it: each test says what the
// browser recorded for the request and when the page saw the load.
type Timing = { requestStart: number; responseStart: number; responseEnd: number };
/**
 * loadAfterMs counts from the send to the load or time-out. Progress pairs are milliseconds after
 * the send and bytes so far. Leaving out timing means the browser recorded none.
 */
interface Script {
  loadAfterMs: number;
  status?: number;
  timing?: Timing;
  timeout?: boolean;
  progress?: [number, number][];
}
let script: Script;
let sent: FakeXHR[];
const last = () => sent[sent.length - 1];
const entries = new Map<string, Timing>();

/**
 * Has just the members that exchange touches. readyState stays 0 and onreadystatechange is never
 * called, so headersAt remains null in these tests.
 */
class FakeXHR {
  status = 0;
  timeout = 0;
  readyState = 0;
  responseType = '';
  response: unknown = null;
  body: unknown;
  url = '';
  headers: Record<string, string> = {};
  upload: { onprogress: ((e: { loaded: number; timeStamp: number }) => void) | null } = { onprogress: null };
  onprogress: ((e: { loaded: number; timeStamp: number }) => void) | null = null;
  onload: ((e: { timeStamp: number }) => void) | null = null;
  ontimeout: ((e: { timeStamp: number }) => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private method = '';
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    sent.push(this);
    const sentAt = performance.now();
    for (const [ms, loaded] of script.progress ?? []) {
      // A GET reports progress on the request itself, a POST on its upload object, as exchange
      // subscribes to them.
      setTimeout(() => (this.method === 'GET' ? this.onprogress : this.upload.onprogress)?.({ loaded, timeStamp: sentAt + ms }), ms);
    }
    setTimeout(() => {
      if (script.timeout) return this.ontimeout?.({ timeStamp: performance.now() });
      this.status = script.status ?? 200;
      // Filed before onload, because the load settles the exchange and the timing is looked up
      // right after it.
      if (script.timing) entries.set(this.url, script.timing);
      this.onload?.({ timeStamp: performance.now() });
    }, script.loadAfterMs);
  }
  abort() {
    // Fires synchronously, so the exchange settles here; the second end call from its own abort
    // handler changes nothing.
    this.onabort?.();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  entries.clear();
  sent = [];
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXHR;
  // The fake timers' performance object has no timing buffer of its own.
  Object.assign(performance, {
    // Returns one entry or an empty list, the latter being how a browser without timing looks to
    // the code.
    getEntriesByName: (name: string) => {
      const timing = entries.get(name);
      return timing ? [{ name, ...timing }] : [];
    },
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The promise must already be started. The async variant lets promise callbacks run between
 * timers, and the result is awaited afterwards.
 */
const settle = async <T>(promise: Promise<T>) => {
  await jest.runAllTimersAsync();
  return promise;
};

/**
 * Written just as URL.href gives them back: entries are filed under the raw string but looked up
 * by href, so another spelling would find no timing.
 */
const URL_DOWN = 'http://127.0.0.1:8787/__down?bytes=3000000&cb=a';
const URL_UP = 'http://127.0.0.1:8787/__up?cb=b';
const URL_PING = 'http://127.0.0.1:8787/__down?bytes=0&cb=c';

describe('web speed-test requests', () => {
  it('times a download from its first byte to its last, as the browser saw them', async () => {
    // The page sees the load 300 ms after the last byte (the buffer being assembled).
    script = { loadAfterMs: 1300, timing: { requestStart: 10, responseStart: 30, responseEnd: 1000 } };
    const outcome = await settle(speedHttp.transfer('GET', URL_DOWN, 3_000_000, 15_000));
    expect(outcome).toEqual({ ok: true, flow: { bytes: 3_000_000, start: 30, end: 1000 }, progress: [] });
    expect(last().responseType).toBe('arraybuffer');
  });

  it('times an upload from the request\'s start to the answer, leaving out the body\'s copy before it', async () => {
    script = { loadAfterMs: 2000, timing: { requestStart: 700, responseStart: 1650, responseEnd: 1651 } };
    const outcome = await settle(speedHttp.transfer('POST', URL_UP, 2_000_000, 15_000));
    // 700 to 1650 gives 950 ms for the body; the load at 2000 plays no part.
    expect(outcome).toEqual({ ok: true, flow: { bytes: 2_000_000, start: 700, end: 1650 }, progress: [] });
    expect(last().headers['Content-Type']).toBe('application/octet-stream');
    expect(last().body).toBeInstanceOf(Blob);
    expect((last().body as Blob).size).toBe(2_000_000);
  });

  it('leaves the timing to the caller when the browser has none', async () => {
    script = { loadAfterMs: 500 };
    expect(await settle(speedHttp.transfer('GET', URL_DOWN, 3_000_000, 15_000))).toEqual({ ok: true, flow: null, progress: [] });
  });

  it('hands over the progress of a transfer cut by its time-out, on the events\' own timeline', async () => {
    script = { loadAfterMs: 15_000, timeout: true, progress: [[100, 400_000], [5100, 1_025_000], [14_100, 2_150_000]] };
    const outcome = await settle(speedHttp.transfer('POST', URL_UP, 2_000_000, 15_000));
    expect(outcome.ok).toBe(false);
    expect(outcome.flow).toBeNull();
    // The last mark exceeds the 2,000,000 bytes of the body and is still handed over unclipped.
    expect(outcome.progress.map((m) => m.loaded)).toEqual([400_000, 1_025_000, 2_150_000]);
    // Compares a difference, 14,100 - 100, because the marks also contain the clock's value at the
    // send.
    expect(outcome.progress[2].at - outcome.progress[0].at).toBe(14_000);
  });

  it.each([
    ['an error answer', { loadAfterMs: 50, status: 500, timing: { requestStart: 1, responseStart: 2, responseEnd: 3 } }],
    ['a time-out without progress', { loadAfterMs: 15_000, timeout: true }],
  ])('gives no flow for %s', async (_name, s) => {
    script = s;
    // The 500 answer does have a timing, but success is checked before the timing is looked up.
    expect(await settle(speedHttp.transfer('GET', URL_DOWN, 3_000_000, 15_000))).toEqual({ ok: false, flow: null, progress: [] });
  });

  it('times a ping by the browser\'s request start and first answer byte, not by a busy page', async () => {
    script = { loadAfterMs: 80, status: 404, timing: { requestStart: 5, responseStart: 26.4, responseEnd: 26.6 } };
    // 26.4 - 5 = 21.4, rounded to 21. The 404 counts, since a ping needs an answer, not a success
    // status.
    expect(await settle(speedHttp.ping(URL_PING, 5000))).toBe(21);
  });

  it('times a ping by the page clock when the browser has no timing', async () => {
    script = { loadAfterMs: 37 };
    expect(await settle(speedHttp.ping(URL_PING, 5000))).toBe(37);
  });

  it('aborts a request in flight when the run is cancelled', async () => {
    script = { loadAfterMs: 10_000, timing: { requestStart: 1, responseStart: 2, responseEnd: 3 } };
    const cancel = new AbortController();
    const outcome = speedHttp.transfer('GET', URL_DOWN, 3_000_000, 15_000, cancel.signal);
    // No timers run here: transfer has attached its abort listener by the time it returns, so the
    // abort alone settles it.
    cancel.abort();
    await expect(outcome).resolves.toEqual({ ok: false, flow: null, progress: [] });
  });
});
