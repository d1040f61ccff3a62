import { simHome, type HomeState, type LinkFacts, type Permissions, type Pose } from '../model/home';
import type { ScenarioOverrides } from '../scenarios';
import { setSpin } from './homePanels';

/** What end-to-end tests use to set the scene without clicking. */
export interface NoluTestHandle {
  setPose(pose: Partial<Pose>): void;
  setJoined(ssid: string | null): void;
  state(): HomeState;
  /** The link facts the phone reads now. */
  link(): LinkFacts;
  /** Number of the phone's current level refresh; the link level changes only when it moves on. */
  refreshIndex(): number;
  /** The level each access point gives where the phone stands, by hardware address. */
  levels(): Record<string, number>;
  setPermissions(permissions: Partial<Permissions>): void;
  setApiLevel(apiLevel: number): void;
  /** Starts over in a scenario and seed without reloading the page. */
  setScenario(name: string, seed?: number, overrides?: ScenarioOverrides): void;
  setSpin(on: boolean): void;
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
    refreshIndex: () => simHome.refreshIndex(),
    levels: () => Object.fromEntries(simHome.accessPoints().map((ap) => [ap.bssid, simHome.levelAt(ap)])),
    setPermissions: (permissions) => simHome.setPermissions(permissions),
    setApiLevel: (apiLevel) => simHome.setApiLevel(apiLevel),
    setScenario: (name, seed = simHome.snapshot().seed, overrides) => simHome.load(name, seed, overrides),
    setSpin,
  };
  window.__nolu = handle;
  return handle;
}
