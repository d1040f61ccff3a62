import { joinAfterDelay, type JoinableRadio } from '../../../sim/model/join';
import { levelAt, simHome } from '../../../sim/model/home';
import type { WifiConnectService } from './types';

export type { WifiConnectService } from './types';

function radiosHeard(): JoinableRadio[] {
  const { ap, pose } = simHome.snapshot();
  return [{ ssid: ap.ssid, password: null, level: levelAt(ap, pose) }];
}

export const wifiConnect = {
  connect: async (ssid, password) => {
    const outcome = await joinAfterDelay(radiosHeard, ssid, password, (name) => simHome.setJoined(name));
    if (outcome !== 'joined') throw new Error(outcome);
  },
} satisfies WifiConnectService;
