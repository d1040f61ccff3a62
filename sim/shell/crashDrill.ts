import type { CrashDrillPlace } from '../../src/platform/crashDrill/types';

// The simulator's trigger for the app's crash drill. `?crash=splash` arms it before the app
// starts, so the splash throws on its first draw.
const armed = new Set<CrashDrillPlace>();
const listeners = new Set<() => void>();

export function crashDrillArmed(place: CrashDrillPlace): boolean {
  return armed.has(place);
}

export function onCrashDrill(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function armCrashDrill(place: CrashDrillPlace): void {
  armed.add(place);
  for (const listener of [...listeners]) listener();
}

export function armCrashDrillFromQuery(search: string): void {
  const place = new URLSearchParams(search).get('crash');
  if (place === 'splash' || place === 'root') armed.add(place);
}
