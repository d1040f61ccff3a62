export type HapticCue = 'selection' | 'impactLight' | 'impactMedium';

export interface HapticsService {
  /** Fires the cue and returns at once; a phone without haptics simply feels less. */
  fire(cue: HapticCue): void;
}
