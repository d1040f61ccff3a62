import type { IncomingMessage } from 'node:http';

import type { Line } from './state';

// Carries the speed-test bytes at the emulated line's rate. Each direction is one lane that all
// transfers of that direction share, paced by virtual time: every chunk advances the lane's clock
// by its size over the rate, and when the event loop wakes late the lane catches up on what is
// due, so the delivered rate holds at high settings too. After a pause the lane may run ahead by
// only a small burst, like a token bucket.
//
// The queue is where latency under load comes from: bytes waiting to cross a busy lane (up to the
// buffer size) delay everything behind them, and the zero-byte pings wait behind them as well.

const CHUNK = 16 * 1024;
const BURST = 16 * 1024;
// How far a busy lane may fall behind its schedule and still catch up (event-loop hiccups).
const CATCH_UP_MS = 20;

const now = () => performance.now();

export interface Flow {
  /** Bytes this flow still has to cross the lane. */
  remaining(): number;
  /** Bytes it could hand to the lane right now. */
  ready(): number;
  /** The lane carried `bytes` of this flow. */
  carry(bytes: number): void;
  /** The connection must go (line down, server closing). */
  kill(): void;
}

export class Lane {
  private flows: Flow[] = [];
  private next = 0;
  private clock = 0;
  private idle = true;
  private timer: NodeJS.Timeout | null = null;
  carried = 0;

  constructor(
    private readonly bytesPerMs: () => number,
    private readonly bufferBytes: () => number,
  ) {}

  add(flow: Flow): void {
    this.flows.push(flow);
    this.wake();
  }

  remove(flow: Flow): void {
    const i = this.flows.indexOf(flow);
    if (i < 0) return;
    this.flows.splice(i, 1);
    if (this.next > i) this.next--;
  }

  get active(): number {
    return this.flows.length;
  }

  backlog(): number {
    let sum = 0;
    for (const flow of this.flows) sum += flow.remaining();
    return sum;
  }

  /** How long a byte arriving now waits before it crosses: the queued bytes, up to the buffer. */
  queueDelayMs(): number {
    const rate = this.bytesPerMs();
    return rate > 0 ? Math.min(this.backlog(), this.bufferBytes()) / rate : 0;
  }

  /** A flow has bytes ready again. */
  wake(): void {
    if (this.timer === null) this.timer = setTimeout(() => this.tick(), 0);
  }

  /** The rate changed: reschedule from now instead of waiting for a tick timed at the old rate. */
  retime(): void {
    this.stop();
    if (this.flows.length > 0) this.timer = setTimeout(() => this.tick(), 0);
  }

  killAll(): void {
    for (const flow of [...this.flows]) flow.kill();
    this.flows = [];
    this.stop();
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    // A lane that stops starts again as from idle: no catch-up on time it did not run.
    this.idle = true;
  }

  private pick(): Flow | null {
    for (let tries = 0; tries < this.flows.length; tries++) {
      const flow = this.flows[this.next % this.flows.length];
      this.next = (this.next + 1) % this.flows.length;
      if (flow.ready() > 0) return flow;
    }
    return null;
  }

  private tick(): void {
    this.timer = null;
    const rate = this.bytesPerMs();
    const t = now();
    this.clock = Math.max(this.clock, t - (this.idle ? BURST / rate : CATCH_UP_MS));
    this.idle = false;
    while (this.clock < t) {
      const flow = this.pick();
      if (!flow) {
        this.idle = true;
        return;
      }
      const bytes = Math.min(CHUNK, flow.ready());
      this.clock += bytes / rate;
      this.carried += bytes;
      flow.carry(bytes);
    }
    if (this.flows.length === 0) {
      this.idle = true;
      return;
    }
    this.timer = setTimeout(() => this.tick(), Math.max(0, this.clock - now()));
  }
}

export class LineEmulator {
  readonly down: Lane;
  readonly up: Lane;
  /** Zero-byte pings answered so far (tests and the shell watch the load phases with it). */
  pings = 0;
  private waits = new Set<{ timer: NodeJS.Timeout; cancel: () => void }>();
  private held = new Set<IncomingMessage>();

  constructor(readonly line: Line) {
    const mbps = (key: 'downMbps' | 'upMbps') => () => (line.get()[key] * 1_000_000) / 8 / 1000;
    const buffer = () => line.get().bufferBytes;
    this.down = new Lane(mbps('downMbps'), buffer);
    this.up = new Lane(mbps('upMbps'), buffer);
    line.onChange((settings) => {
      if (settings.mode === 'down') this.dropAll();
      // A new rate applies from the next chunk on.
      this.down.retime();
      this.up.retime();
    });
  }

  get rttMs(): number {
    return this.line.get().rttMs;
  }

  /** Waits `ms`, unless the line drops first (then `cancel` runs instead). */
  delay(ms: number, cancel: () => void = () => undefined): Promise<boolean> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.waits.delete(entry);
          resolve(true);
        }, ms),
        cancel: () => {
          cancel();
          resolve(false);
        },
      };
      this.waits.add(entry);
    });
  }

  /**
   * A zero-byte exchange: the request crosses the upload lane's queue, the answer the download
   * lane's, each with half the base round trip.
   */
  async pingDelay(onDrop: () => void): Promise<boolean> {
    const half = this.rttMs / 2;
    const there = half + this.up.queueDelayMs();
    const sent = now();
    if (!(await this.delay(there, onDrop))) return false;
    // A timer fires a little late; the way back makes up for it, so a ping reads the line's round
    // trip and not twice the timer's slack.
    const late = Math.max(0, now() - sent - there);
    return this.delay(Math.max(0, half + this.down.queueDelayMs() - late), onDrop);
  }

  /** Keeps a request unanswered until its client gives up or the line drops it. */
  hold(req: IncomingMessage): void {
    this.held.add(req);
    req.socket.once('close', () => this.held.delete(req));
  }

  /** Cuts every transfer and pending answer, as a line that goes down does. */
  dropAll(): void {
    this.down.killAll();
    this.up.killAll();
    for (const entry of [...this.waits]) {
      clearTimeout(entry.timer);
      this.waits.delete(entry);
      entry.cancel();
    }
    for (const req of [...this.held]) req.socket.destroy();
    this.held.clear();
  }

  load() {
    const lane = (l: Lane) => ({ transfers: l.active, backlogBytes: l.backlog(), queueMs: Math.round(l.queueDelayMs()), carriedBytes: l.carried });
    return { down: lane(this.down), up: lane(this.up), pings: this.pings, held: this.held.size };
  }
}
