import { openInPhoneBrowser } from '../../../sim/shell/phoneBrowser';
import { openAppSettingsPage } from '../../../sim/shell/settingsPage';
import type { LinksService } from './types';

export type { LinksService } from './types';

// Web addresses open in the simulated phone's browser, which answers the home's own addresses
// itself and never sends a request to them.
export const links = {
  openURL: async (url: string) => {
    const target = new URL(url, window.location.href);
    if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new Error(`No handler for ${target.protocol}`);
    openInPhoneBrowser(target);
  },
  openAppSettings: async () => openAppSettingsPage(),
} satisfies LinksService;
