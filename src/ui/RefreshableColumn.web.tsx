/*
 * Imitates pull-to-refresh in the browser with pointer events around a ScrollView. A press at the
 * top arms the gesture, moves measure the drag, and the release decides whether to call
 * `onRefresh`. Refs carry the gesture between events, while the `pull` state only drives what is
 * drawn. The parent owns `refreshing`, which keeps the spinner visible after the release.
 */
import React, { forwardRef, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { RefreshableColumnProps } from './refreshableColumnTypes';

// The browser has no pull-to-refresh of its own: dragging the column down from its top by this
// much and letting go refreshes, as a finger would on the phone.
const PULL_PX = 64;

/**
 * Adds the browser's vertical pointer position, which React Native's event type does not declare.
 */
type PointerEvent = GestureResponderEvent & { nativeEvent: { clientY: number } };

export const RefreshableColumn = forwardRef<ScrollView, RefreshableColumnProps>(function RefreshableColumn(
  { refreshing, onRefresh, tint, background, contentContainerStyle, children },
  ref,
) {
  const offset = useRef(0);
  // The pointer's height at the press, or null while no pull is armed.
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const down = (e: PointerEvent) => {
    // Arms only when the list is at its top; elsewhere a downward drag must remain an ordinary
    // one.
    start.current = offset.current <= 0 ? e.nativeEvent.clientY : null;
  };
  const move = (e: PointerEvent) => {
    if (start.current === null) return;
    // An upward drag counts as 0, so sliding back up before letting go cancels the refresh.
    pulled.current = Math.max(0, e.nativeEvent.clientY - start.current);
    // The drawn pull stops at 96 px, while the ref keeps the full distance.
    setPull(Math.min(pulled.current, PULL_PX * 1.5));
  };
  const up = () => {
    // The distance has to be tested before the resets below. Clearing `start` also means that a
    // leave event following the release cannot refresh a second time.
    if (start.current !== null && pulled.current >= PULL_PX) onRefresh();
    start.current = null;
    pulled.current = 0;
    setPull(0);
  };

  // Cancel and leave end the gesture just like a release, so a pull past the threshold refreshes
  // then too. The cast lets these handlers be spread without matching View's own prop types.
  const handlers = { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: up, onPointerLeave: up } as object;
  // The column moves by half the pull and the disc fades in with it: at 32 px the column sits 16
  // px lower and the disc is at half opacity. While refreshing, the disc is fully opaque.
  return (
    <View style={styles.fill} {...handlers}>
      <ScrollView
        ref={ref}
        style={[styles.fill, pull > 0 ? { transform: [{ translateY: pull / 2 }] } : null]}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Stored in a ref, so scrolling causes no render and the next press still sees the
          // latest position.
          offset.current = e.nativeEvent.contentOffset.y;
        }}
      >
        {children}
      </ScrollView>
      {refreshing || pull > 0 ? (
        <View pointerEvents="none" style={styles.spinnerRow}>
          <View testID="refresh-spinner" style={[styles.disc, { backgroundColor: background, opacity: refreshing ? 1 : Math.min(1, pull / PULL_PX) }]}>
            <ActivityIndicator color={tint} animating={refreshing} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The spinner row is positioned absolutely, so showing it does not push the column down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinnerRow: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
