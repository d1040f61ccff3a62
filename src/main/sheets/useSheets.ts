import { useCallback, useMemo, useState } from 'react';

import { haptics } from '../../platform/haptics';
import { useTimeout } from '../../ui/useTimeout';

/** Every sheet the main screen hosts. Adding one: a name here and one line in `MainSheets`. */
export const SHEET_NAMES = ['speedTest', 'speedLog', 'devices', 'actions', 'outageMonitor', 'evidenceReport', 'channelCheck'] as const;
export type SheetName = (typeof SHEET_NAMES)[number];

/** How long the actions menu takes to leave before the sheet picked from it comes in. */
export const AFTER_MENU_MS = 200;

export interface Sheets {
  /** The sheet shown, if any; the hosted sheets are modal, so never more than one. */
  open: SheetName | null;
  /** Shows a sheet with the selection tick every press that opens one gives. */
  show: (name: SheetName) => void;
  /** Closes whichever sheet is shown. */
  close: () => void;
  /** Closes `name` only if it is still the one shown (for work that ends after a sheet's own action). */
  dismiss: (name: SheetName) => void;
  /** Closes the menu at once and shows `name` once the menu has gone (the actions menu's tiles). */
  showAfterMenu: (name: SheetName) => void;
  /** Closes the menu at once and runs `action` once the menu has gone (the tiles that open no sheet). */
  afterMenu: (action: () => void) => void;
  /** A steady `() => show(name)` per sheet, for memoised buttons. */
  opens: Record<SheetName, () => void>;
}

export function useSheets(): Sheets {
  const [open, setOpen] = useState<SheetName | null>(null);
  const later = useTimeout();

  const show = useCallback(
    (name: SheetName) => {
      later.clear();
      haptics.fire('selection');
      setOpen(name);
    },
    [later],
  );
  const close = useCallback(() => {
    later.clear();
    setOpen(null);
  }, [later]);
  const dismiss = useCallback((name: SheetName) => setOpen((shown) => (shown === name ? null : shown)), []);
  const afterMenu = useCallback(
    (action: () => void) => {
      setOpen(null);
      later.start(action, AFTER_MENU_MS);
    },
    [later],
  );
  const showAfterMenu = useCallback(
    (name: SheetName) => {
      // The cue belongs to the press; the sheet follows once the menu has gone.
      haptics.fire('selection');
      afterMenu(() => setOpen(name));
    },
    [afterMenu],
  );
  const opens = useMemo(
    () => Object.fromEntries(SHEET_NAMES.map((name) => [name, () => show(name)])) as Record<SheetName, () => void>,
    [show],
  );

  return useMemo(
    () => ({ open, show, close, dismiss, showAfterMenu, afterMenu, opens }),
    [open, show, close, dismiss, showAfterMenu, afterMenu, opens],
  );
}
