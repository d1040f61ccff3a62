// The simulated home: one scenario's floor plan and radios, the phone in it, its permissions.
// Everything is fixed by the scenario and its seed, so the same seed and the same path (poses
// at the same moments) give the same readings on every load.

import { buildScenario, readQuery, type ScenarioOverrides } from '../scenarios';
import { standingSpot } from './plan';
import { hashInts } from './random';
import { jitter, normaliseHeading, rawLevel, wholeDbm, type RadioWorld } from './radio';
import type { AccessPoint, PermissionStatus, Permissions, PhonePermission, Pose, Scenario } from './scenario';

export type { AccessPoint, PermissionStatus, Permissions, PhonePermission, Pose, Scenario, Security } from './scenario';
export { normaliseHeading } from './radio';

export interface LinkFacts {
  ssid: string;
  rssi: number;
  frequency: number;
  bssid: string;
  ip: string;
}

/** One entry of a scan, as the Wi-Fi manager reports it. */
export interface ScanEntry {
  ssid: string;
  bssid: string;
  level: number;
  capabilities: string;
  frequency: number;
}

export interface HomeState {
  scenario: string;
  seed: number;
  pose: Pose;
  /** Name of the network the phone is joined to; null = none. */
  joined: string | null;
  /** The access point the phone is on, or the home's first one when it is on none. */
  ap: AccessPoint;
  /** The phone's address on the joined network; "" when on none. */
  ip: string;
  apiLevel: number;
  permissions: Permissions;
}

type Listener = (state: HomeState) => void;

export interface HomeOptions {
  overrides?: ScenarioOverrides;
  /** The clock the level refresh runs on. */
  now?: () => number;
}

// Below this level the phone loses the link (and finds it again once back in range).
export const LINK_LOST_DBM = -92;
// Weaker than this, an access point does not show up in a scan.
export const SCAN_FLOOR_DBM = -95;

const NO_LINK: LinkFacts = { ssid: '', rssi: 0, frequency: 0, bssid: '', ip: '' };

interface Refreshed {
  refresh: number;
  bssid: string;
  level: number;
}

export class SimHome {
  private scenarioData!: Scenario;
  private state!: HomeState;
  private startedAt = 0;
  private refusals: Record<PhonePermission, number> = { location: 0, nearbyWifi: 0 };
  private lastLink: Refreshed | null = null;
  private scans: number[] = [];
  private lastFresh: ScanEntry[] | null = null;
  private freshAsked = 0;
  private listeners = new Set<Listener>();
  private readonly now: () => number;

  constructor(scenario = 'flat', seed = 1, options: HomeOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.load(scenario, seed, options.overrides);
  }

  /** Starts over in a scenario: the phone back at its start, permissions as the scenario sets them. */
  load(name: string, seed: number, overrides: ScenarioOverrides = {}): void {
    this.scenarioData = buildScenario(name, overrides, seed);
    const { start, apiLevel, permissions } = this.scenarioData;
    this.startedAt = this.now();
    this.refusals = { location: 0, nearbyWifi: 0 };
    this.lastLink = null;
    this.scans = [];
    this.lastFresh = null;
    const state: HomeState = {
      scenario: this.scenarioData.name,
      seed,
      pose: { ...start.pose },
      joined: start.joined,
      ap: this.accessPoints()[0],
      ip: '',
      apiLevel,
      permissions: { ...permissions },
    };
    this.state = this.withLink(state);
    this.emit();
  }

  scenario(): Scenario {
    return this.scenarioData;
  }

  accessPoints(): AccessPoint[] {
    return this.scenarioData.accessPoints;
  }

  snapshot(): HomeState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setPose(pose: Partial<Pose>): void {
    const next = { ...this.state.pose, ...pose };
    next.heading = normaliseHeading(next.heading);
    next.floor = Math.min(this.scenarioData.plan.floors.length - 1, Math.max(0, Math.round(next.floor)));
    this.update({ pose: next });
  }

  /** Moves the phone where a person could stand: inside the plan, off the walls (the shell's drag and keys use this). */
  movePhoneWithinPlan(x: number, y: number): void {
    const { pose } = this.state;
    this.setPose(standingSpot(this.scenarioData.plan, pose.floor, { x, y }, pose));
  }

  setJoined(ssid: string | null): void {
    this.lastLink = null;
    this.update({ joined: ssid });
  }

  /** The level one access point gives at a pose (the phone's by default), in whole dBm. */
  levelAt(ap: AccessPoint, pose: Pose = this.state.pose): number {
    return wholeDbm(rawLevel(this.world(), ap, pose));
  }

  /** Number of the level refresh the phone's clock is in; a new number means a new reading. */
  refreshIndex(): number {
    return Math.floor((this.now() - this.startedAt) / this.scenarioData.refreshMs);
  }

  /**
   * What the phone reads of its link now. The level is taken at each refresh and held until the
   * next, as Android does; the access point is the strongest one of the joined name.
   */
  link(): LinkFacts {
    const { joined, pose, ip } = this.state;
    if (joined === null) return { ...NO_LINK };
    const refresh = this.refreshIndex();
    if (!this.lastLink || this.lastLink.refresh !== refresh) {
      const ap = this.strongestOf(joined);
      if (!ap) return { ...NO_LINK };
      const level = wholeDbm(rawLevel(this.world(), ap, pose) + jitter(this.state.seed, ap, refresh, this.scenarioData.jitterDb));
      this.lastLink = { refresh, bssid: ap.bssid, level };
    }
    const { bssid, level } = this.lastLink;
    if (level < LINK_LOST_DBM) return { ...NO_LINK };
    const ap = this.accessPoints().find((candidate) => candidate.bssid === bssid)!;
    return { ssid: ap.ssid, rssi: level, frequency: ap.frequency, bssid, ip };
  }

  /** Every access point the phone hears where it stands, strongest first. */
  scan(): ScanEntry[] {
    return this.accessPoints()
      .map((ap) => ({ ssid: ap.ssid, bssid: ap.bssid, level: this.levelAt(ap), capabilities: ap.capabilities, frequency: ap.frequency }))
      .filter((entry) => entry.level >= SCAN_FLOOR_DBM)
      .sort((a, b) => b.level - a.level);
  }

  /** Asks for a fresh scan; false when the scenario's throttle refuses it. */
  allowFreshScan(): boolean {
    const throttle = this.scenarioData.scanThrottle;
    const now = this.now();
    if (throttle) {
      this.scans = this.scans.filter((at) => now - at < throttle.windowMs);
      if (this.scans.length >= throttle.count) return false;
    }
    this.scans.push(now);
    return true;
  }

  /**
   * A fresh scan where the phone stands. Past the scenario's throttle Android starts no new scan
   * and hands back the results of the last one, taken wherever the phone was then.
   */
  freshScan(): ScanEntry[] {
    this.freshAsked += 1;
    if (this.allowFreshScan() || !this.lastFresh) this.lastFresh = this.scan();
    return this.lastFresh.map((entry) => ({ ...entry }));
  }

  /** How many fresh scans the phone has asked for, throttled ones included. */
  freshScansAsked(): number {
    return this.freshAsked;
  }

  // Permissions, as Android keeps them for this app.

  /** Nearby Wi-Fi devices only exists from API level 33. */
  permission(name: PhonePermission): PermissionStatus {
    if (name === 'nearbyWifi' && this.state.apiLevel < 33) return 'unavailable';
    return this.state.permissions[name];
  }

  setPermission(name: PhonePermission, status: PermissionStatus): void {
    if (status !== 'denied') this.refusals[name] = 0;
    this.update({ permissions: { ...this.state.permissions, [name]: status } });
  }

  setPermissions(patch: Partial<Permissions>): void {
    for (const [name, status] of Object.entries(patch) as [PhonePermission, PermissionStatus][]) this.setPermission(name, status);
  }

  /** Android explains first once the user has refused a permission, until they refuse it for good. */
  shouldShowRationale(name: PhonePermission): boolean {
    return this.permission(name) === 'denied' && this.refusals[name] > 0;
  }

  /** Records the user's answer in a system dialog; a second refusal is for good. */
  answerPermission(name: PhonePermission, allowed: boolean): PermissionStatus {
    if (allowed) {
      this.setPermission(name, 'granted');
    } else {
      this.refusals[name] += 1;
      this.update({ permissions: { ...this.state.permissions, [name]: this.refusals[name] >= 2 ? 'blocked' : 'denied' } });
    }
    return this.permission(name);
  }

  setApiLevel(apiLevel: number): void {
    this.update({ apiLevel });
  }

  private strongestOf(ssid: string): AccessPoint | undefined {
    let best: AccessPoint | undefined;
    let bestLevel = -Infinity;
    for (const ap of this.accessPoints()) {
      if (ap.ssid !== ssid) continue;
      const level = rawLevel(this.world(), ap, this.state.pose);
      if (level > bestLevel) {
        best = ap;
        bestLevel = level;
      }
    }
    return best;
  }

  private world(): RadioWorld {
    const { plan, pathExponent, bodyLossDb, fadingDb } = this.scenarioData;
    return { plan, seed: this.state?.seed ?? 0, pathExponent, bodyLossDb, fadingDb };
  }

  private withLink(state: HomeState): HomeState {
    const first = this.accessPoints()[0];
    const ap = state.joined === null ? first : (this.accessPoints().find((candidate) => candidate.ssid === state.joined) ?? first);
    const host = 20 + (hashInts(state.seed, 11) % 200);
    const ip = state.joined !== null && ap.ssid === state.joined ? `${ap.subnet}.${host}` : '';
    return { ...state, ap, ip };
  }

  private update(patch: Partial<HomeState>): void {
    this.state = this.withLink({ ...this.state, ...patch });
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.state);
  }
}

/** The level an access point gives at a pose in the page's home, in whole dBm. */
export function levelAt(ap: AccessPoint, pose: Pose): number {
  return simHome.levelAt(ap, pose);
}

function fromQuery(): SimHome {
  const { name, seed, overrides } = readQuery(typeof window !== 'undefined' ? window.location.search : '');
  return new SimHome(name, seed, { overrides });
}

/** The one home the web build's phone lives in. */
export const simHome = fromQuery();
