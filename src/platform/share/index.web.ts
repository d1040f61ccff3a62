import { showShareSheet } from '../../../sim/shell/shareSheet';
import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareService } from './types';

// The browser has no share sheet of its own: the simulated phone's sheet shows and records the text.
export const share = {
  share: (content: ShareContent) => showShareSheet(content),
} satisfies ShareService;
