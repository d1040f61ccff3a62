/*
 * Notes each cue with the simulator shell, then vibrates where the browser offers it.
 */
import { recordHaptic } from '../../../sim/shell/haptics';
import type { HapticCue, HapticsService } from './types';

export type { HapticCue, HapticsService } from './types';

const VIBRATE_MS: Record<HapticCue, number> = { selection: 8, impactLight: 15, impactMedium: 30 };

export const haptics = {
  fire(cue: HapticCue) {
    // Recorded before the attempt, so the cue is noted even if vibrating fails.
    recordHaptic(cue);
    try {
      navigator.vibrate?.(VIBRATE_MS[cue]);
    } catch {
      // Browsers may refuse before the first tap.
    }
  },
} satisfies HapticsService;
