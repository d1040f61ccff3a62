import { simHome, type HomeState, type LinkFacts, type Pose } from '../model/home';
import { hapticLog, type HapticRecord } from './haptics';

/** What end-to-end tests use to set the scene without clicking. */
export interface NoluTestHandle {
  setPose(pose: Partial<Pose>): void;
  setJoined(ssid: string | null): void;
  state(): HomeState;
  /** The link facts the phone reads now. */
  link(): LinkFacts;
  /** The haptic cues the app has fired, oldest first. */
  haptics(): HapticRecord[];
}

declare global {
  interface Window {
    __nolu?: NoluTestHandle;
  }
}

export function installTestHandle(): NoluTestHandle {
  const handle: NoluTestHandle = {
    setPose: (pose) => simHome.setPose(pose),
    setJoined: (ssid) => simHome.setJoined(ssid),
    state: () => simHome.snapshot(),
    link: () => simHome.link(),
    haptics: () => hapticLog(),
  };
  window.__nolu = handle;
  return handle;
}
