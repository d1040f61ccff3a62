// The emulated internet line that every outside service of the local server sits behind. The
// simulator's controls (and tests) change it through /sim/line.

export type LineMode = 'up' | 'down' | 'captive' | 'no-answer';

/** How a captive portal shows itself: its sign-in page in place of the answer, or a redirect to it. */
export type CaptiveStyle = 'page' | 'redirect';

export interface LineSettings {
  mode: LineMode;
  captiveStyle: CaptiveStyle;
  downMbps: number;
  upMbps: number;
  /** Base round-trip time, ms. */
  rttMs: number;
  /** Bytes the line's queue holds per direction before it stops growing. */
  bufferBytes: number;
}

export const DEFAULT_LINE: LineSettings = {
  mode: 'up',
  captiveStyle: 'redirect',
  downMbps: 200,
  upMbps: 20,
  rttMs: 15,
  // 250 ms of queue at the upload rate once the line is saturated: a typical bloated home router,
  // graded "D".
  bufferBytes: 625_000,
};

export const LINE_LIMITS = {
  mbps: { min: 0.1, max: 10_000 },
  rttMs: { min: 0, max: 5_000 },
  bufferBytes: { min: 0, max: 512_000_000 },
} as const;

export class Line {
  private settings: LineSettings = { ...DEFAULT_LINE };
  private listeners = new Set<(s: LineSettings) => void>();

  get(): LineSettings {
    return { ...this.settings };
  }

  set(patch: Partial<LineSettings>): LineSettings {
    this.settings = { ...this.settings, ...patch };
    for (const listener of this.listeners) listener(this.get());
    return this.get();
  }

  reset(): LineSettings {
    return this.set({ ...DEFAULT_LINE });
  }

  onChange(listener: (s: LineSettings) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
