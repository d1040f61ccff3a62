/*
 * Passes the text to React Native's share sheet and drops the result; errors still reach the
 * caller.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

export const share = {
  async share({ message, title }: ShareContent) {
    await Share.share({ message, title }, { dialogTitle: title, subject: title });
  },
} satisfies ShareService;
