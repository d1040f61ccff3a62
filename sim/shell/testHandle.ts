import { simHome, type HomeState, type LinkFacts, type Permissions, type Pose, type ScanEntry } from '../model/home';
import type { ScenarioOverrides } from '../scenarios';
import { armCrashDrill } from './crashDrill';
import { hapticLog, type HapticRecord } from './haptics';
import { setSpin } from './homePanels';
import { readLine, setLine, type LineState } from './line';
import { closePhoneBrowser } from './phoneBrowser';
import { pressSystemBack } from './systemBack';
import { advanceServiceClock, type ServiceClockReading } from './serviceClock';
import { publishManifest, resetSite, type SiteManifest } from './site';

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
  /** What a scan hears where the phone stands now, strongest first. */
  scan(): ScanEntry[];
  /** How many fresh scans the app has asked for. */
  freshScansAsked(): number;
  setPermissions(permissions: Partial<Permissions>): void;
  setApiLevel(apiLevel: number): void;
  /** Starts over in a scenario and seed without reloading the page. */
  setScenario(name: string, seed?: number, overrides?: ScenarioOverrides): void;
  /** Turns the phone on the spot at a rate (°/s, the Spin button's by default; negative turns anticlockwise). */
  setSpin(on: boolean, degPerS?: number): void;
  /** Switches the internet line behind the router (up, down, captive portal, no answer). */
  setLine(patch: Partial<LineState>): Promise<LineState>;
  line(): Promise<LineState>;
  /** Moves the uptime service's clock forward (demo and test runs only). */
  advanceServiceClock(ms: number): Promise<ServiceClockReading>;
  /** Leaves the phone's browser, back to the app. */
  closeBrowser(): void;
  /** The haptic cues the app has fired, oldest first. */
  haptics(): HapticRecord[];
  /** Presses the phone's back (as the frame's ◁ does). */
  pressBack(): void;
  /** Puts a manifest on the app's web site (any JSON object); the app sees it on its next check. */
  publishManifest(manifest: SiteManifest): Promise<SiteManifest | null>;
  /** Back to the site's shipped manifest. */
  resetSite(): Promise<SiteManifest | null>;
  /** Makes the app throw on its next draw of the root. */
  crash(): void;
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
    scan: () => simHome.scan(),
    freshScansAsked: () => simHome.freshScansAsked(),
    setPermissions: (permissions) => simHome.setPermissions(permissions),
    setApiLevel: (apiLevel) => simHome.setApiLevel(apiLevel),
    setScenario: (name, seed = simHome.snapshot().seed, overrides) => simHome.load(name, seed, overrides),
    setSpin,
    setLine,
    line: readLine,
    advanceServiceClock,
    closeBrowser: closePhoneBrowser,
    haptics: () => hapticLog(),
    pressBack: pressSystemBack,
    publishManifest,
    resetSite,
    crash: () => armCrashDrill('root'),
  };
  window.__nolu = handle;
  return handle;
}
