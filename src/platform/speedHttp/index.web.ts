import { exchange, isSuccess, type ExchangeEnd } from './exchange';
import type { Flow, Method, SpeedHttp, TransferOutcome } from './types';

export type { Flow, Method, ProgressMark, SpeedHttp, TransferOutcome } from './types';

// In the browser every request gets the browser's own timing (Resource Timing), which is when its
// bytes were on the wire: the page's own costs stay out of the figures. Chromium copies an upload
// body before the request starts and assembles each download's buffer after the last byte, both
// on the page's clock; a ping's answer can wait for a busy page before its load event runs.
// Progress events are on the same timeline (their time stamps, not the page clock, which tests
// replace).

let bufferReady = false;
function prepareTimingBuffer(): void {
  if (bufferReady || typeof performance === 'undefined') return;
  bufferReady = true;
  // A run makes a few hundred requests; the default buffer holds 250 entries and then drops new ones.
  performance.setResourceTimingBufferSize?.(5000);
  performance.addEventListener?.('resourcetimingbufferfull', () => performance.clearResourceTimings());
}

function timingOf(url: string): PerformanceResourceTiming | null {
  try {
    const entries = performance.getEntriesByName(new URL(url, window.location.href).href, 'resource');
    const entry = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    // Without detailed timing (a foreign service that does not allow it) both read 0.
    return entry && entry.requestStart > 0 && entry.responseStart >= entry.requestStart ? entry : null;
  } catch {
    return null;
  }
}

const timeline = (event?: Event) => (event && event.timeStamp > 0 ? event.timeStamp : performance.now());

// One body per size: uploads repeat the same few sizes. A Blob is handed to the network side as it
// is, where a typed array would be copied on every send.
let zeroBody: { size: number; blob: Blob } | null = null;
function zeros(size: number): Blob {
  if (zeroBody?.size !== size) zeroBody = { size, blob: new Blob([new Uint8Array(size)], { type: 'application/octet-stream' }) };
  return zeroBody.blob;
}

function flowOf(method: Method, url: string, size: number, end: ExchangeEnd): Flow | null {
  if (!isSuccess(end)) return null;
  const timing = timingOf(url);
  if (timing) {
    // A download moves from its first byte to its last; an upload from the request's start until
    // the service answers that it has it all.
    return method === 'GET'
      ? { bytes: size, start: timing.responseStart, end: timing.responseEnd }
      : { bytes: size, start: timing.requestStart, end: timing.responseStart };
  }
  return null;
}

export const speedHttp = {
  async transfer(method: Method, url: string, size: number, timeoutMs: number, signal?: AbortSignal): Promise<TransferOutcome> {
    prepareTimingBuffer();
    const end = await exchange({
      method,
      url,
      timeoutMs,
      signal,
      responseType: method === 'GET' ? 'arraybuffer' : undefined,
      contentType: method === 'POST' ? 'application/octet-stream' : undefined,
      body: method === 'POST' ? zeros(size) : null,
      watchProgress: true,
      clock: timeline,
    });
    return { ok: isSuccess(end), flow: flowOf(method, url, size, end), progress: end.how === 'timeout' ? end.progress : [] };
  },

  async ping(url: string, timeoutMs: number, signal?: AbortSignal): Promise<number> {
    prepareTimingBuffer();
    const started = performance.now();
    const end = await exchange({ method: 'GET', url, timeoutMs, signal, clock: () => performance.now() });
    if (end.how !== 'load') return 0;
    const timing = timingOf(url);
    // The request's start to the answer's first byte; the page clock only when the browser has no timing.
    const ms = timing ? timing.responseStart - timing.requestStart : performance.now() - started;
    return Math.max(1, Math.round(ms));
  },
} satisfies SpeedHttp;
