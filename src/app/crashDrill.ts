import { useSyncExternalStore } from 'react';

import { crashDrill, type CrashDrillPlace } from '../platform/crashDrill';

export class CrashDrillError extends Error {
  constructor(place: CrashDrillPlace) {
    super(`Crash drill: thrown while drawing the ${place}`);
    this.name = 'CrashDrillError';
  }
}

/** Throws while drawing when the simulator has armed a crash drill for this place. */
export function useCrashDrill(place: CrashDrillPlace): void {
  const armed = useSyncExternalStore(crashDrill.subscribe, () => crashDrill.armed(place));
  if (armed) throw new CrashDrillError(place);
}
