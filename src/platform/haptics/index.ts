import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { HapticCue, HapticsService } from './types';

export type { HapticCue, HapticsService } from './types';

// Android's own haptic feedback on the app's view: it follows the system's touch-feedback setting
// and needs no vibrator permission. Each of these constants exists on every supported release.
const FEEDBACK: Record<HapticCue, Haptics.AndroidHaptics> = {
  selection: Haptics.AndroidHaptics.Clock_Tick,
  impactLight: Haptics.AndroidHaptics.Keyboard_Tap,
  impactMedium: Haptics.AndroidHaptics.Virtual_Key,
};

// Only where that call is missing (no haptics module) do the impacts fall back to a short buzz.
const FALLBACK_MS: Partial<Record<HapticCue, number>> = { impactLight: 15, impactMedium: 30 };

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
      Haptics.performAndroidHapticsAsync(FEEDBACK[cue]).catch(() => fallback(cue));
    } catch {
      fallback(cue);
    }
  },
} satisfies HapticsService;
