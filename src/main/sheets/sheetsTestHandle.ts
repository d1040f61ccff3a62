import type { SheetName } from './useSheets';

// Only the web build, where browser tests drive the app, offers the host to them.
export function exposeSheets(_show: (name: SheetName) => void): () => void {
  return () => undefined;
}
