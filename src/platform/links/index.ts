/*
 * Opens addresses and the app's settings page through React Native's Linking, whose failures reach
 * the caller.
 */
import { Linking } from 'react-native';

import type { LinksService } from './types';

export type { LinksService } from './types';

export const links = {
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies LinksService;
