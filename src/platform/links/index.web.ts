import { isLoopbackHost } from '../fence/fence.web';
import type { LinksService } from './types';

export type { LinksService } from './types';

// The browser build may open only the local server's own pages; any other address would leave
// this machine, so it is refused the way a phone without a handler refuses it.
export const links = {
  openURL: async (url: string) => {
    const target = new URL(url, window.location.href);
    if (!(target.protocol === 'http:' || target.protocol === 'https:') || !isLoopbackHost(target.hostname)) {
      throw new Error(`No handler for ${target.protocol}//${target.host}`);
    }
    window.open(target.href, '_blank', 'noopener');
  },
} satisfies LinksService;
