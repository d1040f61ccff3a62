/*
 * Joins a network of the simulated home: `joinAfterDelay` gets the radios, the credentials and a
 * callback that records the joined name. An outcome other than `joined` becomes an error with that
 * outcome as its message.
 */
import { simHome } from '../../../sim/model/home';
import { joinAfterDelay, type JoinableRadio } from '../../../sim/model/join';
import type { WifiConnectService } from './types';

export type { WifiConnectService } from './types';

/**
 * Handed over as a function, so the levels are those of the moment it is called.
 */
function radiosHeard(): JoinableRadio[] {
  return simHome.accessPoints().map((ap) => ({ ssid: ap.ssid, password: ap.password, level: simHome.levelAt(ap) }));
}

export const wifiConnect = {
  connect: async (ssid, password) => {
    const outcome = await joinAfterDelay(radiosHeard, ssid, password, (name) => simHome.setJoined(name));
    if (outcome !== 'joined') throw new Error(outcome);
  },
} satisfies WifiConnectService;
