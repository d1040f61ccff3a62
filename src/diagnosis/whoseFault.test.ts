/*
 * Checks which verdict wins for combinations of reachability, signal level and latency under load,
 * then the exact texts and colours. The table covers the order of the rules as well as their
 * limits, because several rows satisfy more than one rule. The remaining cases cover the two
 * wordings of the outage fix and the absence of a speed test.
 */
import type { ReachabilityState } from '../sensing/useReachability';
import { whoseFault, VERDICTS } from './whoseFault';

describe('whoseFault', () => {
  // The row with -75 dBm and 400 ms meets both the weak-signal and the bloat rule, and weak signal
  // wins. At -72 dBm the signal is neither weak enough to blame nor strong enough to call healthy,
  // hence 'unknown'. A bloat of 150 ms still passes and 151 does not.
  it.each<[ReachabilityState, number, number | undefined, string]>([
    ['offline', -80, undefined, 'isp'],
    ['offline', -50, 20, 'isp'],
    ['online', -75, 400, 'wifi'],
    ['checking', -90, undefined, 'wifi'],
    ['checking', -60, 200, 'router'],
    ['online', -60, undefined, 'ok'],
    ['online', -72, 40, 'unknown'],
    ['online', -70, undefined, 'unknown'],
    ['online', -69, 150, 'ok'],
    ['online', -69, 151, 'router'],
    ['online', 0, undefined, 'unknown'],
    ['online', 0, 300, 'router'],
    ['checking', -50, undefined, 'unknown'],
  ])('%s at %p dBm with bloat %p → %s', (reach, rssi, bloatMs, culprit) => {
    expect(whoseFault({ rssi, reach, bloatMs }).culprit).toBe(culprit);
  });

  it('treats a null bloat as no speed test and ignores other fields', () => {
    // Held in a variable because TypeScript would reject the extra downMbps in an object literal
    // passed straight to the function.
    const input = { rssi: -60, reach: 'online' as const, bloatMs: null, downMbps: 3 };
    expect(whoseFault(input)).toBe(VERDICTS.ok);
  });

  it('gives each verdict its own colour and texts', () => {
    expect(whoseFault({ rssi: -60, reach: 'offline', monitoring: true })).toEqual({
      culprit: 'isp',
      title: 'Your internet looks down',
      explain:
        'Your phone is talking to your router just fine, but nothing beyond it is responding — that points past your home, to the upstream line or your ISP (sometimes a wedged router does it too).',
      fix: "Reboot your router/modem; if it persists it's likely your ISP — and Nolu is logging it as evidence.",
      color: '#d2453c',
    });
    // The expected list follows the order in which VERDICTS declares its keys, so reordering them
    // there breaks this check.
    const colours = Object.values(VERDICTS).map((v) => v.color);
    expect(colours).toEqual(['#d2453c', '#e0670f', '#d99100', '#8794a8', '#16b07a']);
  });

  it('says the outage is logged only while the outage monitor is on', () => {
    expect(whoseFault({ rssi: -60, reach: 'offline', monitoring: false }).fix).toBe(
      "Reboot your router/modem; if it persists it's likely your ISP — turn on the outage monitor in Actions so Nolu logs it as evidence.",
    );
    // Leaving monitoring out must behave like false, so the text may not claim that anything is
    // being logged.
    expect(whoseFault({ rssi: -60, reach: 'offline' }).fix).not.toContain('is logging');
    expect(whoseFault({ rssi: -60, reach: 'offline', monitoring: true }).fix).toContain('Nolu is logging it as evidence');
  });

  it('writes the unknown verdict with straight apostrophes', () => {
    const unknown = whoseFault({ rssi: -60, reach: 'checking' });
    expect(unknown.explain).toBe("Nolu doesn't have enough to point a finger yet — your signal or your internet checks haven't given a clear picture.");
    expect(unknown.fix).toBe("Run a speed test so Nolu can pinpoint whether it's your Wi-Fi, your router, or your ISP.");
  });
});
