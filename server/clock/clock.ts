// The one clock the uptime service stamps heartbeats with. In demo and test runs the simulator
// can move it forward (never back), so an outage of many minutes takes no real time to show.

export class ServiceClock {
  private offsetMs = 0;

  constructor(
    private readonly wallMs: () => number = Date.now,
    private readonly steadyMs: () => number = () => performance.now(),
  ) {}

  /** Wall time in ms since the epoch, moved on by every advance. */
  readonly now = (): number => this.wallMs() + this.offsetMs;

  /** A time that only goes forward within this process, moved on by the same advances. */
  readonly monotonic = (): number => this.steadyMs() + this.offsetMs;

  /** How far the clock has been moved on. */
  get offset(): number {
    return this.offsetMs;
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('The service clock only moves forward.');
    this.offsetMs += ms;
  }
}
