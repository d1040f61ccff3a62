import type { WifiRouteService } from './types';

export type { WifiRouteService } from './types';

// The simulated phone has no mobile data: its traffic always goes through the joined network.
export const wifiRoute = {
  useWifi: async () => {},
  release: async () => {},
} satisfies WifiRouteService;
