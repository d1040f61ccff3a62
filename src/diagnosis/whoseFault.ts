/*
 * Picks one of a fixed set of verdicts from the reachability state, the signal level and the
 * latest speed test's latency rise. The rules run in order and the first match wins, so their
 * order is part of the result. Verdicts are shared constant objects that carry their own texts and
 * colour, ready to be displayed.
 */
import type { ReachabilityState } from '../sensing/useReachability';
import { BAD_RED, GOOD_GREEN, ROUTER_AMBER } from '../ui/colors';

export type Culprit = 'isp' | 'wifi' | 'router' | 'unknown' | 'ok';

export interface FaultInput {
  /** dBm; 0 = no reading. */
  rssi: number;
  reach: ReachabilityState;
  /** Latency rise under load of the latest speed test; missing when none has run. */
  bloatMs?: number | null;
  /** Whether the outage monitor is on, and so whether an outage is being logged. */
  monitoring?: boolean;
}

export interface FaultVerdict {
  culprit: Culprit;
  title: string;
  explain: string;
  fix: string;
  color: string;
}

/**
 * The Record type makes the compiler demand an entry for each Culprit. These objects are handed
 * out as they are, not copied, so callers must not change them.
 */
export const VERDICTS: Record<Culprit, FaultVerdict> = {
  isp: {
    culprit: 'isp',
    title: 'Your internet looks down',
    explain:
      'Your phone is talking to your router just fine, but nothing beyond it is responding — that points past your home, to the upstream line or your ISP (sometimes a wedged router does it too).',
    fix: "Reboot your router/modem; if it persists it's likely your ISP — and Nolu is logging it as evidence.",
    color: BAD_RED,
  },
  wifi: {
    culprit: 'wifi',
    title: 'Weak Wi-Fi where you are',
    explain:
      'Your signal here is weak, so pages stall and video buffers — but this is about Wi-Fi coverage in this spot, not your internet being broken.',
    fix: 'Move closer to the router or add a mesh node/extender — use the compass to find the strong zone.',
    color: '#e0670f',
  },
  router: {
    culprit: 'router',
    title: 'Lag spikes under load (bufferbloat)',
    explain:
      'Your internet is up and your signal is fine, but latency shoots up whenever the connection gets busy — a classic router queueing problem, not your ISP.',
    fix: 'Enable Smart Queue / QoS (SQM) on your router — it usually fixes lag while others stream.',
    color: ROUTER_AMBER,
  },
  unknown: {
    culprit: 'unknown',
    title: 'Need a bit more info',
    explain:
      "Nolu doesn't have enough to point a finger yet — your signal or your internet checks haven't given a clear picture.",
    fix: "Run a speed test so Nolu can pinpoint whether it's your Wi-Fi, your router, or your ISP.",
    color: '#8794a8',
  },
  ok: {
    culprit: 'ok',
    title: 'Everything looks healthy',
    explain:
      'Strong Wi-Fi signal, the internet is reachable, and the connection stays responsive under load — no red flags from where Nolu is sitting.',
    fix: 'No action needed.',
    color: GOOD_GREEN,
  },
};

/**
 * The limit itself is still acceptable: 150 ms passes, 151 ms blames the router.
 */
const BLOAT_LIMIT_MS = 150;

// Without the outage monitor nothing is logged: the ISP verdict points to it instead.
const ISP_UNMONITORED: FaultVerdict = {
  ...VERDICTS.isp,
  fix: "Reboot your router/modem; if it persists it's likely your ISP — turn on the outage monitor in Actions so Nolu logs it as evidence.",
};

/** Whether the trouble lies with the internet provider, the Wi-Fi where the user is, or the router. */
export function whoseFault({ rssi, reach, bloatMs, monitoring = false }: FaultInput): FaultVerdict {
  // Zero stands for no reading. Without this flag it would count as a level above -70 and could
  // pass for a strong signal.
  const hasLevel = rssi !== 0;
  const hasBloat = bloatMs !== undefined && bloatMs !== null;
  // Comes before the signal rule, so an offline phone at -80 dBm gets the ISP verdict and not the
  // Wi-Fi one.
  if (reach === 'offline') return monitoring ? VERDICTS.isp : ISP_UNMONITORED;
  // Weak signal is ruled out before bloat is judged: -75 dBm with 400 ms gives 'wifi', while -60
  // dBm with 200 ms gives 'router'.
  if (hasLevel && rssi <= -75) return VERDICTS.wifi;
  if (hasBloat && bloatMs > BLOAT_LIMIT_MS) return VERDICTS.router;
  // Health needs a confirmed connection and a level above -70. Levels from -74 to -70 therefore
  // end as 'unknown' when no earlier rule applies, and so does a state of 'checking', even at -50
  // dBm. A missing speed test does not stand in the way.
  const healthy = reach === 'online' && hasLevel && rssi > -70 && (!hasBloat || bloatMs <= BLOAT_LIMIT_MS);
  return healthy ? VERDICTS.ok : VERDICTS.unknown;
}
