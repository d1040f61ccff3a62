import type { CrashDrillPlace, CrashDrillService } from './types';

export type { CrashDrillPlace, CrashDrillService } from './types';

// A phone has no one to arm a drill.
export const crashDrill = {
  armed: (_place: CrashDrillPlace) => false,
  subscribe: (_listener: () => void) => () => {},
} satisfies CrashDrillService;
