/** Where a crash drill strikes: while the splash is drawn, or on the next draw of the root. */
export type CrashDrillPlace = 'splash' | 'root';

/**
 * A test-only way to make the app throw while drawing, so the crash reporting can be seen to
 * work end to end. Only the simulated phone arms it; a real phone never does.
 */
export interface CrashDrillService {
  armed(place: CrashDrillPlace): boolean;
  /** Tells the listener when a drill is armed. */
  subscribe(listener: () => void): () => void;
}
