import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { useTimeout } from '../../ui/useTimeout';

// Leaves the list's header a little air below the top edge.
const LIST_MARGIN = 16;
// Lets the popup start leaving before the column moves under it.
export const VIEW_ALL_DELAY_MS = 60;

export interface ColumnScroll {
  scrollRef: React.RefObject<ScrollView | null>;
  /** The nearby list's offset within the column's content, from its layout. */
  setListOffset: (y: number) => void;
  scrollToTop: () => void;
  scrollToList: () => void;
  /** `scrollToList` a moment later; a second call replaces a pending one. */
  scrollToListSoon: () => void;
}

/** The main column's scroll position, moved by joins, scans and "View All Networks". */
export function useColumnScroll(): ColumnScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  const listOffset = useRef(0);
  const later = useTimeout();

  const setListOffset = useCallback((y: number) => {
    listOffset.current = y;
  }, []);
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);
  const scrollToList = useCallback(
    () => scrollRef.current?.scrollTo({ y: Math.max(0, listOffset.current - LIST_MARGIN), animated: true }),
    [],
  );
  const scrollToListSoon = useCallback(() => later.start(scrollToList, VIEW_ALL_DELAY_MS), [later, scrollToList]);

  return { scrollRef, setListOffset, scrollToTop, scrollToList, scrollToListSoon };
}
