/*
 * Registers the handler as a `hardwareBackPress` listener of React Native and gives back a
 * function that removes that one listener.
 */
import { BackHandler } from 'react-native';

import type { SystemBackService } from './types';

export type { SystemBackService } from './types';

export const systemBack = {
  addHandler: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies SystemBackService;
