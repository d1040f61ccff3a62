import { openInSimulator } from '../../../sim/shell/linkOpeners';
import { openAppSettingsPage } from '../../../sim/shell/settingsPage';
import { isLoopbackHost } from '../fence/fence.web';
import type { LinksService } from './types';

export type { LinksService } from './types';

// The browser build opens the simulated home's own pages inside the simulator and the local
// server's pages in a tab; any other address would leave this machine, so it is refused the way
// a phone without a handler refuses it.
export const links = {
  openURL: async (url: string) => {
    const target = new URL(url, window.location.href);
    if (openInSimulator(target)) return;
    if (!(target.protocol === 'http:' || target.protocol === 'https:') || !isLoopbackHost(target.hostname)) {
      throw new Error(`No handler for ${target.protocol}//${target.host}`);
    }
    window.open(target.href, '_blank', 'noopener');
  },
  openAppSettings: async () => openAppSettingsPage(),
} satisfies LinksService;
