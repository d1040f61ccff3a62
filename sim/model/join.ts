// How the simulated phone joins a network: it looks for the name among the radios it hears,
// checks the password, and takes a few seconds about it, as a real phone does.

import { LINK_LOST_DBM } from './home';

/** One radio the phone could join, as it hears it where it stands. */
export interface JoinableRadio {
  ssid: string;
  /** null for an open network. */
  password: string | null;
  /** dBm where the phone is. */
  level: number;
}

export type JoinOutcome = 'joined' | 'wrong-password' | 'out-of-range' | 'unknown-network';

export const JOIN_DELAY_MS = 3000;

export function judgeJoin(radios: readonly JoinableRadio[], ssid: string, password: string | undefined): JoinOutcome {
  const named = radios.filter((radio) => radio.ssid === ssid);
  if (named.length === 0) return 'unknown-network';
  const best = named.reduce((a, b) => (b.level > a.level ? b : a));
  // Where the phone could not hold the link it cannot make one either.
  if (best.level < LINK_LOST_DBM) return 'out-of-range';
  // An open network takes no password; a phone sends none, or ignores one given.
  if (best.password !== null && best.password !== password) return 'wrong-password';
  return 'joined';
}

/** Waits the join delay on the page's clock, then judges on what the phone hears by then. */
export function joinAfterDelay(
  radios: () => readonly JoinableRadio[],
  ssid: string,
  password: string | undefined,
  onJoined: (ssid: string) => void,
): Promise<JoinOutcome> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const outcome = judgeJoin(radios(), ssid, password);
      if (outcome === 'joined') onJoined(ssid);
      resolve(outcome);
    }, JOIN_DELAY_MS);
  });
}
