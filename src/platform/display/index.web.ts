import { Dimensions } from 'react-native';

import type { DisplayService } from './types';

export type { DisplayService, WindowSize } from './types';

// The app's window is the phone frame the shell draws, not the browser's.
const APP_ROOT_ID = 'app-root';

export const display = {
  windowSize() {
    const root = typeof document !== 'undefined' ? document.getElementById(APP_ROOT_ID) : null;
    if (root && root.clientWidth > 0 && root.clientHeight > 0) return { width: root.clientWidth, height: root.clientHeight };
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies DisplayService;
