// A first, minimal simulated home: one access point in an open room and the phone held in it.
// The radio follows the app's own log-distance model (−40 dBm at 1 m, exponent 2.7), reported in
// whole dBm. Walls, neighbours, noise and body shadowing come with the full model.

export interface AccessPoint {
  ssid: string;
  bssid: string;
  frequency: number;
  /** Level at 1 m, dBm. */
  txDbm: number;
  x: number;
  y: number;
}

export interface Pose {
  x: number;
  y: number;
  /** Degrees clockwise from north (up on the plan), 0 to 360. */
  heading: number;
}

export interface LinkFacts {
  ssid: string;
  rssi: number;
  frequency: number;
  bssid: string;
  ip: string;
}

export interface HomeState {
  scenario: string;
  seed: number;
  pose: Pose;
  joined: string | null;
  ap: AccessPoint;
  ip: string;
}

type Listener = (state: HomeState) => void;

export function normaliseHeading(deg: number): number {
  const h = deg % 360;
  return h < 0 ? h + 360 : h;
}

export function levelAt(ap: AccessPoint, pose: Pose): number {
  const d = Math.max(0.5, Math.hypot(pose.x - ap.x, pose.y - ap.y));
  return Math.round(ap.txDbm - 27 * Math.log10(d));
}

export class SimHome {
  private state: HomeState;
  private listeners = new Set<Listener>();

  constructor(scenario = 'flat', seed = 1) {
    this.state = {
      scenario,
      seed,
      pose: { x: 2, y: 2, heading: 0 },
      joined: 'Nolu Home',
      ap: { ssid: 'Nolu Home', bssid: 'a4:2b:b0:11:22:33', frequency: 5180, txDbm: -40, x: 1, y: 1 },
      ip: '192.168.1.23',
    };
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
    this.update({ pose: next });
  }

  setJoined(ssid: string | null): void {
    this.update({ joined: ssid });
  }

  link(): LinkFacts {
    const { joined, ap, pose, ip } = this.state;
    if (joined !== ap.ssid) return { ssid: '', rssi: 0, frequency: 0, bssid: '', ip: '' };
    return { ssid: ap.ssid, rssi: levelAt(ap, pose), frequency: ap.frequency, bssid: ap.bssid, ip };
  }

  private update(patch: Partial<HomeState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener(this.state);
  }
}

function fromQuery(): SimHome {
  const query = typeof window !== 'undefined' ? new URLSearchParams(window.location.search) : new URLSearchParams();
  const seed = Number(query.get('seed') ?? '1');
  return new SimHome(query.get('scenario') ?? 'flat', Number.isFinite(seed) ? seed : 1);
}

/** The one home the web build's phone lives in. */
export const simHome = fromQuery();
