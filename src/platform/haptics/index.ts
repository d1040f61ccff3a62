import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { HapticCue, HapticsService } from './types';

export type { HapticCue, HapticsService } from './types';

// Phones without a haptic engine still get a short buzz for the impacts.
const FALLBACK_MS: Partial<Record<HapticCue, number>> = { impactLight: 15, impactMedium: 30 };

function play(cue: HapticCue): Promise<void> {
  switch (cue) {
    case 'selection':
      return Haptics.selectionAsync();
    case 'impactLight':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'impactMedium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  }
}

function fallback(cue: HapticCue) {
  const ms = FALLBACK_MS[cue];
  if (!ms) return;
  try {
    Vibration.vibrate(ms);
  } catch {
    // No vibrator either.
  }
}

export const haptics = {
  fire(cue: HapticCue) {
    try {
      play(cue).catch(() => fallback(cue));
    } catch {
      fallback(cue);
    }
  },
} satisfies HapticsService;
