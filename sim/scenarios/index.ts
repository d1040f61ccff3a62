import type { PermissionStatus, Scenario } from '../model/scenario';
import { flat } from './flat';
import { house } from './house';

function offline(seed?: number): Scenario {
  return { ...flat(seed), name: 'offline', title: 'Small flat, not connected', start: { pose: { x: 2, y: 2, heading: 0, floor: 0 }, joined: null } };
}

/** Every named scenario, by the name the page's `?scenario=` takes. */
export const SCENARIOS: Record<string, (seed?: number) => Scenario> = { flat, house, offline };

export const DEFAULT_SCENARIO = 'flat';

export function scenarioNames(): string[] {
  return Object.keys(SCENARIOS);
}

/** Settings a page address may override: `?scenario=house&seed=7&api=32&refresh=1000&perms=granted&throttle=off`. */
export interface ScenarioOverrides {
  apiLevel?: number;
  refreshMs?: number;
  permissions?: PermissionStatus;
  /** False lifts Android's limit on fresh scans. */
  scanThrottle?: boolean;
}

/**
 * A fresh copy of the named scenario (the flat for an unknown name), with overrides applied. The
 * seed picks what a real home leaves to chance, such as the channels the neighbours' routers chose.
 */
export function buildScenario(name: string, overrides: ScenarioOverrides = {}, seed = 1): Scenario {
  const scenario = (SCENARIOS[name] ?? SCENARIOS[DEFAULT_SCENARIO])(seed);
  if (overrides.apiLevel !== undefined) scenario.apiLevel = overrides.apiLevel;
  if (overrides.refreshMs !== undefined) scenario.refreshMs = overrides.refreshMs;
  if (overrides.permissions !== undefined) scenario.permissions = { location: overrides.permissions, nearbyWifi: overrides.permissions };
  if (overrides.scanThrottle === false) scenario.scanThrottle = null;
  return scenario;
}

const PERMISSION_WORDS: PermissionStatus[] = ['granted', 'denied', 'blocked'];

function wholeIn(text: string | null, low: number, high: number): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= low && n <= high ? n : undefined;
}

/** Reads the scenario, seed and overrides from a page query; anything unreadable is left out. */
export function readQuery(search: string): { name: string; seed: number; overrides: ScenarioOverrides } {
  const query = new URLSearchParams(search);
  const name = query.get('scenario') ?? DEFAULT_SCENARIO;
  const perms = query.get('perms');
  return {
    name: name in SCENARIOS ? name : DEFAULT_SCENARIO,
    seed: wholeIn(query.get('seed'), 0, 2 ** 31) ?? 1,
    overrides: {
      apiLevel: wholeIn(query.get('api'), 21, 40),
      refreshMs: wholeIn(query.get('refresh'), 100, 60_000),
      permissions: PERMISSION_WORDS.find((word) => word === perms),
      scanThrottle: query.get('throttle') === 'off' ? false : undefined,
    },
  };
}
