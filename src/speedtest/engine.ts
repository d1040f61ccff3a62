import { settings } from '../app/settings';
import { speedHttp, type Flow, type Method, type ProgressMark, type TransferOutcome } from '../platform/speedHttp';

// Measures the line from the phone: idle latency, the best download and upload batch, and
// latency while each direction is saturated. Every network failure becomes a 0 that the phase
// ignores, so a run always ends with a complete record. The requests themselves, with the body
// types and the timing each platform offers, are the speedHttp seam's.

export interface SpeedTestResult {
  downMbps: number;
  upMbps: number;
  pingMs: number;
  idleMs: number;
  loadedMs: number;
  bloatMs: number;
  /** Median latency while the download saturates the line; 0 when no ping succeeded. */
  loadedDownMs?: number;
  /** Median latency while the upload saturates the line; 0 when no ping succeeded. */
  loadedUpMs?: number;
}

export type SpeedTestPhase = 'ping' | 'download' | 'upload' | 'responsiveness' | 'done';
export type { Method } from '../platform/speedHttp';

export type PhaseCallback = (phase: SpeedTestPhase) => void;
export type SampleCallback = (mbps: number) => void;

const PARALLEL = 4;
const MAX_BATCHES = 8;
const TRANSFER_TIMEOUT_MS = 15_000;
const PING_TIMEOUT_MS = 5_000;
const IDLE_PINGS = 5;
const LOAD_BUILD_UP_MS = 600;
const MIN_SIZE = 1_000_000;
const MIN_BATCH_S = 0.05;
const FAST_BATCH_S = 4;
const SLOW_BATCH_S = 8;
// Pauses after an attempt that found no line, so that a window without one sends a few requests, not thousands.
const FAILED_PING_PAUSE_MS = 250;
const FAILED_BATCH_PAUSE_MS = 500;
// A first upload batch of about 2 s at the download's rate, and a batch sized for a slow line
// (4 × 312.5 kB take 10 s at 1 Mbps, within the transfer time-out).
const FIT_BATCH_S = 2;
const FIT_MIN_SIZE = 312_500;

const DIRECTION = {
  GET: { firstSize: 3_000_000, maxSize: 12_000_000, saturationSize: 8_000_000 },
  POST: { firstSize: 2_000_000, maxSize: 8_000_000, saturationSize: 5_000_000 },
} as const;

export const PHASE_MS = { download: 8000, upload: 6000, loadedDown: 3500, loadedUp: 3000 } as const;

// Monotonic where the platform has it; fake timers replace both.
const now = (): number => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now());

export function rnd(): string {
  return Date.now().toString(36) + Math.floor(Math.random() * 1_000_000_000).toString(36);
}

export function median(samples: number[]): number {
  const positive = samples.filter((s) => s > 0).sort((a, b) => a - b);
  return positive.length === 0 ? 0 : positive[Math.floor(positive.length / 2)];
}

const base = () => settings.speedTestBaseUrl;
const downloadUrl = (size: number) => `${base()}/__down?bytes=${size}&cb=${rnd()}`;
const uploadUrl = () => `${base()}/__up?cb=${rnd()}`;

/** Waits `ms`, or less when the run is cancelled. */
function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/** One transfer of `size` bytes: how it ended and when its bytes moved. */
export function transfer(method: Method, size: number, signal?: AbortSignal): Promise<TransferOutcome> {
  return speedHttp.transfer(method, method === 'GET' ? downloadUrl(size) : uploadUrl(), size, TRANSFER_TIMEOUT_MS, signal);
}

export function pingOnce(signal?: AbortSignal): Promise<number> {
  return speedHttp.ping(downloadUrl(0), PING_TIMEOUT_MS, signal);
}

export interface BatchTiming {
  /** Bytes the batch moved. */
  total: number;
  /** Seconds they took to move. */
  elapsed: number;
  /** Seconds from the first request to the last settling, on the engine's clock. */
  wall: number;
}

/**
 * What the transfers cut by their time-out moved together, from the moment each of them had
 * reported progress to the last report. Waiting for every one leaves out the first bytes that only
 * fill buffers on the way (socket buffers take an upload's first bytes at once, whatever the
 * line's rate); between two reports the counts are exact, so the sum over the span is too.
 */
export function progressTiming(cut: ProgressMark[][]): { total: number; elapsed: number } | null {
  const marks = cut.filter((p) => p.length > 0);
  if (marks.length === 0) return null;
  const start = Math.max(...marks.map((p) => p[0].at));
  const end = Math.max(...marks.map((p) => p[p.length - 1].at));
  const loadedAt = (p: ProgressMark[], t: number) => p.filter((m) => m.at <= t).reduce((most, m) => Math.max(most, m.loaded), 0);
  const total = marks.reduce((sum, p) => sum + loadedAt(p, end) - loadedAt(p, start), 0);
  return total > 0 && end > start ? { total, elapsed: (end - start) / 1000 } : null;
}

/**
 * What one batch moved and over how long. The span runs from the first transfer's bytes to the
 * last one's, as the platform timed them, so the platform's own costs around each request (a body
 * copied before it starts, a buffer assembled after its last byte, a busy page that sees the load
 * late) stay out of the rate. Finished transfers count their size. A batch that the time-out cut
 * before any transfer finished counts what their progress saw move. When a finished transfer has
 * no timing, the engine's own clock times the batch as a whole, finished transfers only.
 */
export function batchTiming(outcomes: TransferOutcome[], size: number, wall: number): BatchTiming {
  const finished = outcomes.filter((o) => o.ok);
  if (finished.length === 0) {
    const moved = progressTiming(outcomes.map((o) => o.progress));
    return moved ? { ...moved, wall } : { total: 0, elapsed: wall, wall };
  }
  const flows = finished.map((o) => o.flow);
  if (flows.every((flow) => flow !== null)) {
    const timed = flows as Flow[];
    const total = timed.reduce((sum, flow) => sum + flow.bytes, 0);
    const elapsed = (Math.max(...timed.map((f) => f.end)) - Math.min(...timed.map((f) => f.start))) / 1000;
    return { total, elapsed, wall };
  }
  return { total: finished.length * size, elapsed: wall, wall };
}

async function batch(method: Method, size: number, signal?: AbortSignal): Promise<BatchTiming> {
  const start = now();
  const outcomes = await Promise.all(Array.from({ length: PARALLEL }, () => transfer(method, size, signal)));
  return batchTiming(outcomes, size, (now() - start) / 1000);
}

const halve = (size: number) => Math.max(MIN_SIZE, Math.round(size / 2));

/**
 * The first upload size that a line as fast as the download moves in about FIT_BATCH_S, when that
 * is below the usual first size: on a slow line the usual first batch (4 × 2 MB, 6.4 s at 10 Mbps)
 * would outlast the transfer time-out. Uploads are rarely faster than downloads.
 */
export function firstUploadSize(downMbps: number): number {
  const usual = DIRECTION.POST.firstSize;
  if (!(downMbps > 0)) return usual;
  const fit = Math.round((downMbps * 1_000_000 * FIT_BATCH_S) / 8 / PARALLEL);
  return Math.max(FIT_MIN_SIZE, Math.min(usual, fit));
}

export interface MeasureOptions {
  signal?: AbortSignal;
  /** The first batch's request size, instead of the direction's usual one. */
  firstSize?: number;
  /**
   * The line's round trip (the idle latency), which an upload's timing holds once: its bytes have
   * all crossed when the service's answer sets off back.
   */
  roundTripMs?: number;
}

/** The best batch throughput of one direction over `phaseMs`, in Mbps. */
export async function measure(method: Method, phaseMs: number, onSample?: SampleCallback, options: MeasureOptions = {}): Promise<number> {
  const { signal, roundTripMs = 0 } = options;
  const { maxSize } = DIRECTION[method];
  let size = options.firstSize ?? DIRECTION[method].firstSize;
  let peak = 0;
  let cutByTimeOut = false;
  const deadline = now() + phaseMs;
  const take = ({ total, elapsed: span }: BatchTiming) => {
    // Only a round trip that is a small part of the batch is taken out of it: a batch that short
    // is timed too roughly for the correction to help.
    const answer = method === 'POST' ? roundTripMs / 1000 : 0;
    const elapsed = answer > 0 && answer < span / 4 ? span - answer : span;
    if (!(total > 0 && elapsed > MIN_BATCH_S)) return false;
    const rate = (total * 8) / elapsed / 1_000_000;
    peak = Math.max(peak, rate);
    onSample?.(rate);
    return true;
  };
  for (let batches = 0; now() < deadline && batches < MAX_BATCHES && !signal?.aborted; batches++) {
    const timing = await batch(method, size, signal);
    if (signal?.aborted) break;
    cutByTimeOut = timing.wall * 1000 >= TRANSFER_TIMEOUT_MS;
    if (take(timing)) {
      // The size follows how long the batch held up the phase.
      if (timing.wall < FAST_BATCH_S && size < maxSize) size = Math.min(maxSize, 2 * size);
      else if (timing.wall > SLOW_BATCH_S) size = halve(size);
    } else {
      size = halve(size);
    }
  }
  // Nothing counted because the line was too slow for the batch to finish (and its progress could
  // not tell what moved, as with an upload whose body the buffers on the way took at once): one
  // batch small enough for a slow line to finish in time, rather than reading it as no line.
  if (peak === 0 && cutByTimeOut && !signal?.aborted) {
    const timing = await batch(method, FIT_MIN_SIZE, signal);
    if (!signal?.aborted) take(timing);
  }
  return peak;
}

export async function idleLatency(signal?: AbortSignal): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < IDLE_PINGS && !signal?.aborted; i++) samples.push(await pingOnce(signal));
  return median(samples);
}

export async function loadedLatency(method: Method, windowMs: number, signal?: AbortSignal): Promise<number> {
  // The window's own transfers end with it (or with the run), so that none of them still fills the
  // line's queue when the next window or the next run takes its pings.
  const load = new AbortController();
  const stop = () => load.abort();
  signal?.addEventListener('abort', stop);
  void saturate(method, DIRECTION[method].saturationSize, load.signal);
  await wait(LOAD_BUILD_UP_MS, signal);
  const end = now() + windowMs;
  const samples: number[] = [];
  while (now() < end && !signal?.aborted) {
    const sample = await pingOnce(signal);
    samples.push(sample);
    // A failed ping (no line) answers at once: pace the next one instead of flooding.
    if (sample === 0) await wait(Math.min(FAILED_PING_PAUSE_MS, Math.max(0, end - now())), signal);
  }
  load.abort();
  signal?.removeEventListener('abort', stop);
  return median(samples);
}

// Keeps the line busy until the window ends. A batch that moved nothing (no line, a sign-in page)
// ends at once, so the next one waits a moment rather than repeating at once.
async function saturate(method: Method, size: number, signal: AbortSignal): Promise<void> {
  while (!signal.aborted) {
    const { total } = await batch(method, size, signal);
    if (total === 0) await wait(FAILED_BATCH_PAUSE_MS, signal);
  }
}

const NOTHING: SpeedTestResult = { downMbps: 0, upMbps: 0, pingMs: 0, idleMs: 0, loadedMs: 0, bloatMs: 0, loadedDownMs: 0, loadedUpMs: 0 };

/**
 * One run. `signal` cancels it: every transfer and ping in flight is aborted, no further phase is
 * reported and the run gives all zeros at once.
 */
export async function runSpeedTest(onPhase?: PhaseCallback, onSample?: SampleCallback, signal?: AbortSignal): Promise<SpeedTestResult> {
  // A caller's callback that throws must not end the run.
  const phase = (name: SpeedTestPhase) => {
    if (signal?.aborted) return;
    try {
      onPhase?.(name);
    } catch {
      // ignored
    }
  };
  const sample = onSample
    ? (mbps: number) => {
        try {
          onSample(mbps);
        } catch {
          // ignored
        }
      }
    : undefined;
  const cancelled = () => signal?.aborted === true;

  phase('ping');
  await pingOnce(signal);
  const pingMs = await idleLatency(signal);
  if (cancelled()) return { ...NOTHING };
  phase('download');
  const downMbps = await measure('GET', PHASE_MS.download, sample, { signal });
  if (cancelled()) return { ...NOTHING };
  phase('upload');
  const upMbps = await measure('POST', PHASE_MS.upload, sample, { signal, firstSize: firstUploadSize(downMbps), roundTripMs: pingMs });
  if (cancelled()) return { ...NOTHING };
  phase('responsiveness');
  const loadedDownMs = await loadedLatency('GET', PHASE_MS.loadedDown, signal);
  const loadedUpMs = await loadedLatency('POST', PHASE_MS.loadedUp, signal);
  if (cancelled()) return { ...NOTHING };
  const loadedMs = Math.max(loadedDownMs, loadedUpMs);
  const bloatMs = loadedMs > 0 && pingMs > 0 ? Math.max(0, loadedMs - pingMs) : 0;
  phase('done');
  return { downMbps, upMbps, pingMs, idleMs: pingMs, loadedMs, bloatMs, loadedDownMs, loadedUpMs };
}
