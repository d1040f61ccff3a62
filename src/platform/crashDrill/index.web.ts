/*
 * Hands the browser build the simulator shell's own crash drill, passing its two functions through
 * unwrapped.
 */
import { crashDrillArmed, onCrashDrill } from '../../../sim/shell/crashDrill';
import type { CrashDrillService } from './types';

export type { CrashDrillPlace, CrashDrillService } from './types';

export const crashDrill = {
  armed: crashDrillArmed,
  subscribe: onCrashDrill,
} satisfies CrashDrillService;
