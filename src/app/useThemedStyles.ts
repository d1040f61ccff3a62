import { useMemo } from 'react';

import { useTheme, type Palette } from './theme';

/**
 * A view's styles for the current palette, made once per palette rather than on every render.
 * `make` (usually `(c) => StyleSheet.create({...})`) must be declared at module level so that it
 * stays the same function from one render to the next.
 */
export function useThemedStyles<T>(make: (colors: Palette) => T): T {
  const { colors } = useTheme();
  return useMemo(() => make(colors), [make, colors]);
}
