import { settings } from '../app/settings';

// Measures the line from the phone: idle latency, the best download and upload batch, and
// latency while each direction is saturated. Every network failure becomes a 0 that the phase
// ignores, so a run always ends with a complete record.

export interface SpeedTestResult {
  downMbps: number;
  upMbps: number;
  pingMs: number;
  idleMs: number;
  loadedMs: number;
  bloatMs: number;
}

export type SpeedTestPhase = 'ping' | 'download' | 'upload' | 'responsiveness' | 'done';
export type Method = 'GET' | 'POST';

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

const DIRECTION = {
  GET: { firstSize: 3_000_000, maxSize: 12_000_000, saturationSize: 8_000_000 },
  POST: { firstSize: 2_000_000, maxSize: 8_000_000, saturationSize: 5_000_000 },
} as const;

export const PHASE_MS = { download: 8000, upload: 6000, loadedDown: 3500, loadedUp: 3000 } as const;

// Monotonic where the platform has it; fake timers replace both.
const now = (): number => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now());
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function rnd(): string {
  return Date.now().toString(36) + Math.floor(Math.random() * 1_000_000_000).toString(36);
}

export function median(samples: number[]): number {
  const positive = samples.filter((s) => s > 0).sort((a, b) => a - b);
  return positive.length === 0 ? 0 : positive[Math.floor(positive.length / 2)];
}

const base = () => settings.speedTestBaseUrl;

// One all-zero body per size: uploads repeat the same few sizes and never change the bytes.
let zeroBody: Uint8Array<ArrayBuffer> | null = null;
function zeros(size: number): Uint8Array<ArrayBuffer> {
  if (zeroBody?.length !== size) zeroBody = new Uint8Array(size);
  return zeroBody;
}

/** One transfer of `size` bytes; settles with `size` on a 2xx answer and 0 on anything else. */
export function transfer(method: Method, size: number): Promise<number> {
  // A promise settles once: later events of the same request change nothing.
  return new Promise((settle) => {
    try {
      const xhr = new XMLHttpRequest();
      const url = method === 'GET' ? `${base()}/__down?bytes=${size}&cb=${rnd()}` : `${base()}/__up?cb=${rnd()}`;
      xhr.open(method, url, true);
      xhr.timeout = TRANSFER_TIMEOUT_MS;
      if (method === 'GET') {
        try {
          xhr.responseType = 'arraybuffer';
        } catch {
          // Some platforms refuse the type; the body is discarded either way.
        }
      } else {
        try {
          xhr.setRequestHeader('Content-Type', 'application/octet-stream');
        } catch {
          // Sent without the header then.
        }
      }
      xhr.onload = () => settle(xhr.status >= 200 && xhr.status <= 299 ? size : 0);
      xhr.onerror = () => settle(0);
      xhr.ontimeout = () => settle(0);
      xhr.onabort = () => settle(0);
      xhr.send(method === 'GET' ? null : zeros(size));
    } catch {
      settle(0);
    }
  });
}

export function pingOnce(): Promise<number> {
  return new Promise((settle) => {
    const started = now();
    try {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', `${base()}/__down?bytes=0&cb=${rnd()}`, true);
      xhr.timeout = PING_TIMEOUT_MS;
      // Any answer counts, whatever its status: only the round trip matters. An answer never
      // reads as 0, which stands for a failed ping.
      xhr.onload = () => settle(Math.max(1, Math.round(now() - started)));
      xhr.onerror = () => settle(0);
      xhr.ontimeout = () => settle(0);
      xhr.onabort = () => settle(0);
      xhr.send();
    } catch {
      settle(0);
    }
  });
}

async function batch(method: Method, size: number): Promise<number> {
  const settled = await Promise.all(Array.from({ length: PARALLEL }, () => transfer(method, size)));
  return settled.reduce((sum, n) => sum + n, 0);
}

const halve = (size: number) => Math.max(MIN_SIZE, Math.round(size / 2));

/** The best batch throughput of one direction over `phaseMs`, in Mbps. */
export async function measure(method: Method, phaseMs: number, onSample?: SampleCallback): Promise<number> {
  const { firstSize, maxSize } = DIRECTION[method];
  let size: number = firstSize;
  let peak = 0;
  const deadline = now() + phaseMs;
  for (let batches = 0; now() < deadline && batches < MAX_BATCHES; batches++) {
    const start = now();
    const total = await batch(method, size);
    const elapsed = (now() - start) / 1000;
    if (total > 0 && elapsed > MIN_BATCH_S) {
      const rate = (total * 8) / elapsed / 1_000_000;
      peak = Math.max(peak, rate);
      onSample?.(rate);
      if (elapsed < FAST_BATCH_S && size < maxSize) size = Math.min(maxSize, 2 * size);
      else if (elapsed > SLOW_BATCH_S) size = halve(size);
    } else {
      size = halve(size);
    }
  }
  return peak;
}

export async function idleLatency(): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < IDLE_PINGS; i++) samples.push(await pingOnce());
  return median(samples);
}

export async function loadedLatency(method: Method, windowMs: number): Promise<number> {
  const load = { running: true };
  const size = DIRECTION[method].saturationSize;
  void saturate(method, size, load);
  await wait(LOAD_BUILD_UP_MS);
  const end = now() + windowMs;
  const samples: number[] = [];
  while (now() < end) samples.push(await pingOnce());
  load.running = false;
  return median(samples);
}

// Keeps the line busy until the window's flag clears; the batch in flight then runs to its end.
async function saturate(method: Method, size: number, load: { running: boolean }): Promise<void> {
  while (load.running) await batch(method, size);
}

export async function runSpeedTest(onPhase?: PhaseCallback, onSample?: SampleCallback): Promise<SpeedTestResult> {
  // A caller's callback that throws must not end the run.
  const phase = (name: SpeedTestPhase) => {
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

  phase('ping');
  await pingOnce();
  const pingMs = await idleLatency();
  phase('download');
  const downMbps = await measure('GET', PHASE_MS.download, sample);
  phase('upload');
  const upMbps = await measure('POST', PHASE_MS.upload, sample);
  phase('responsiveness');
  const loadedDown = await loadedLatency('GET', PHASE_MS.loadedDown);
  const loadedUp = await loadedLatency('POST', PHASE_MS.loadedUp);
  const loadedMs = Math.max(loadedDown, loadedUp);
  const bloatMs = loadedMs > 0 && pingMs > 0 ? Math.max(0, loadedMs - pingMs) : 0;
  phase('done');
  return { downMbps, upMbps, pingMs, idleMs: pingMs, loadedMs, bloatMs };
}
