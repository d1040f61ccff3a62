/*
 * Wraps a ScrollView with React Native's own RefreshControl and forwards the ref to it, so a
 * parent can scroll the column.
 */
import React, { forwardRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableColumnProps } from './refreshableColumnTypes';

/** A vertical scrolling column with the platform's pull-to-refresh. */
export const RefreshableColumn = forwardRef<ScrollView, RefreshableColumnProps>(function RefreshableColumn(
  { refreshing, onRefresh, tint, background, contentContainerStyle, children },
  ref,
) {
  // The tint is passed twice because iOS reads `tintColor` while Android reads the `colors` list
  // and the progress background.
  return (
    <ScrollView
      ref={ref}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tint} colors={[tint]} progressBackgroundColor={background} />
      }
    >
      {children}
    </ScrollView>
  );
});
