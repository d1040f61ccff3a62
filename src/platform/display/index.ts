/*
 * Reads the window's size from React Native afresh on every call, so nothing is cached across a
 * resize.
 */
import { Dimensions } from 'react-native';

import type { DisplayService } from './types';

export type { DisplayService, WindowSize } from './types';

export const display = {
  windowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies DisplayService;
