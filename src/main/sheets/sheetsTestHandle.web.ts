import type { SheetName } from './useSheets';

declare global {
  interface Window {
    /** Browser tests open a hosted sheet by name, as the control that opens it would. */
    __noluSheets?: { show: (name: SheetName) => void };
  }
}

export function exposeSheets(show: (name: SheetName) => void): () => void {
  window.__noluSheets = { show };
  return () => {
    if (window.__noluSheets?.show === show) delete window.__noluSheets;
  };
}
