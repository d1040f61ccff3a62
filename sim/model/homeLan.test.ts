/*
 * Checks the simulated LAN from the phone's side: what a probe of an address returns and after how
 * long, which devices end up in the neighbour table, and what remains after changing network.
 * setup joins a SimHome to a HomeLan, and outcome runs a probe against the fake clock, so waits of
 * up to 20 seconds take no real time. The scenario data is also checked directly for plausible
 * hardware addresses and free host numbers.
 */
import { SimHome } from './home';
import { HomeLan, NO_HOST_MS, SILENT_MS } from './homeLan';
import { SCENARIOS } from '../scenarios';

const registry: Record<string, string> = require('oui-data');

// jsdom has no fetch Response; the browser's has these two members that matter here.
class PageResponse {
  readonly status: number;
  constructor(
    readonly body: string | null,
    init: { status: number },
  ) {
    this.status = init.status;
  }
}
// Installed only where no Response exists. HomeLan looks the global up when it answers, so it is
// enough that this runs before the first probe.
(globalThis as { Response?: unknown }).Response ??= PageResponse;

function setup(scenario = 'flat') {
  const home = new SimHome(scenario, 1);
  const lan = new HomeLan(home);
  const subnet = home.snapshot().ip.split('.').slice(0, 3).join('.');
  const probe = (host: number | string, method = 'HEAD') => lan.answer(new URL(`http://${typeof host === 'number' ? `${subnet}.${host}` : host}`), method);
  return { home, lan, subnet, probe };
}

/** Settles a probe on the fake clock; "open" while it is still waiting. */
async function outcome(answer: Promise<Response | null>, afterMs: number) {
  // null is a real result, a failed request, so a probe that is still waiting needs a marker of
  // its own.
  let settled: Response | null | 'open' = 'open';
  void answer.then((value) => (settled = value));
  await jest.advanceTimersByTimeAsync(afterMs);
  return settled as Response | null | 'open';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the home LAN', () => {
  it.each(Object.keys(SCENARIOS).filter((name) => name !== 'offline'))('%s: real makers’ prefixes, two randomised phones, no address the phone could get', (name) => {
    const lan = SCENARIOS[name]().lan;
    for (const device of lan) {
      const digits = device.mac.replace(/:/g, '').toUpperCase();
      // Bit 2 of the second hex digit marks a locally administered address, as phones use when
      // they randomise theirs. In a4:2b:b0 that digit is 4, and 4 & 2 is 0, so the prefix A42BB0
      // must be in the registry.
      const randomised = (parseInt(digits[1], 16) & 2) !== 0;
      if (randomised) expect(device.label).toBe('Phone');
      else expect(registry[digits.slice(0, 6)]).toBeDefined();
      // The phone's own host number is 20 plus a hash modulo 200, so 20 to 219; a device in that
      // range could clash with it.
      expect(device.host < 20 || device.host > 219).toBe(true);
    }
    expect(lan.filter((device) => device.label === 'Phone')).toHaveLength(2);
    expect(lan.filter((device) => device.isRouter).map((device) => device.host)).toEqual([1]);
    expect(new Set(lan.map((device) => device.host)).size).toBe(lan.length);
  });

  it('answers each device as it answers a probe: at once, late, refused or never', async () => {
    const { probe } = setup();
    const page = await outcome(probe(1, 'GET'), 20);
    expect((page as unknown as PageResponse).body).toContain('Router');
    const router = await outcome(probe(1), 20);
    expect(router).toBeInstanceOf(Response);
    expect((router as Response).status).toBe(200);
    expect(await outcome(probe(9), 250)).toBe('open'); // the printer answers after 420 ms
    expect(await outcome(probe(15), 20)).toBeNull(); // the laptop refuses
    expect(await outcome(probe(17), SILENT_MS - 10)).toBe('open'); // the plug never answers…
    // This is a second probe with its own full wait, not the one above continued.
    expect(await outcome(probe(17), SILENT_MS + 10)).toBeNull(); // …until the phone gives up
    expect(await outcome(probe(100), NO_HOST_MS - 10)).toBe('open');
    expect(await outcome(probe(101), NO_HOST_MS + 10)).toBeNull();
  });

  it('fills the neighbour table with every device a request reached, answering or not, in order', async () => {
    const { lan, probe, subnet } = setup();
    // answer() runs up to its first wait as soon as it is called, so entries appear in call order.
    // Silent 17 is recorded before its wait, 100 has no device and adds nothing, and the repeated
    // 17 neither duplicates nor moves its row.
    for (const host of [17, 100, 1, 12, 17]) void probe(host);
    await jest.advanceTimersByTimeAsync(SILENT_MS + NO_HOST_MS);
    expect(lan.neighbourTable()).toEqual([
      { ip: `${subnet}.17`, mac: '14:08:08:a2:5d:19' },
      { ip: `${subnet}.1`, mac: 'a4:2b:b0:11:22:32' },
      { ip: `${subnet}.12`, mac: '10:30:47:6a:0c:51' },
    ]);
  });

  it('answers nothing outside the joined network, nor the phone itself, and empties the table on leaving', async () => {
    const { home, lan, probe } = setup();
    // These refusals return before any timer is set, so they can be awaited without advancing the
    // clock.
    expect(await probe('10.0.0.1')).toBeNull();
    expect(await probe(home.snapshot().ip)).toBeNull();
    expect(await lan.answer(new URL('https://192.168.1.1/'), 'GET')).toBeNull();
    void probe(1);
    await jest.advanceTimersByTimeAsync(20);
    expect(lan.neighbourTable()).toHaveLength(1);
    // Leaving notifies HomeLan through its subscription to the home, which clears the table before
    // setJoined returns.
    home.setJoined(null);
    expect(lan.neighbourTable()).toEqual([]);
    expect(lan.discover()).toEqual({ ownIp: '', gateway: '', hosts: [] });
  });

  it('gives up a probe when its caller aborts it', async () => {
    const { lan, subnet } = setup();
    const abort = new AbortController();
    const answer = lan.answer(new URL(`http://${subnet}.17/`), 'HEAD', abort.signal);
    // The probe is already waiting with its abort listener attached, so the rejection comes at
    // once, without moving the clock.
    abort.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a neighbour’s network holds only its router', () => {
    const { home, lan } = setup();
    home.setJoined('FreeCafe WiFi');
    expect(lan.devices().map((device) => [device.ip, device.isRouter])).toEqual([['10.44.0.1', true]]);
  });
});
