/*
 * Checks the tile list, what each tile's press sets off, the report input and the opening of the
 * gear page. The modules that would leave the app are mocked, and the sheet host is replaced by
 * two spies, so a press runs through to its effect at once and can be checked on the next line.
 */
import { settings } from '../../app/settings';
import { openRouterAdmin } from '../../lan/routerAdmin';
import { links } from '../../platform/links';
import type { SpeedTestResult } from '../../speedtest/engine';
import { shareReport } from '../../speedtest/report';
import { buildActions, MONITOR_ON_TITLE, openPicks, reportInput, type ActionDeps } from './actionTiles';

// Has to return a promise, because openPicks chains catch on the result. Jest lifts these mocks
// above the imports, so actionTiles already gets them when it loads.
jest.mock('../../platform/links', () => ({ links: { openURL: jest.fn(async () => {}) } }));
jest.mock('../../lan/routerAdmin', () => ({ openRouterAdmin: jest.fn(async () => {}) }));
jest.mock('../../speedtest/report', () => ({ shareReport: jest.fn(async () => {}) }));

/**
 * The bloat is the loaded figure less the idle one, 240 − 16 = 224, and not less the ping of 18.
 */
const RESULT: SpeedTestResult = { downMbps: 87.6, upMbps: 11.2, pingMs: 18, idleMs: 16, loadedMs: 240, bloatMs: 224 };

/**
 * Builds a full set of dependencies with no speed result and the monitor off; overrides replace
 * single fields. The two spies are also returned on their own, so a test can check them directly.
 */
function deps(overrides: Partial<ActionDeps> = {}) {
  const showAfterMenu = jest.fn();
  // The menu's delay is the host's; here the action runs when the host would run it.
  const afterMenu = jest.fn((action: () => void) => action());
  return {
    showAfterMenu,
    afterMenu,
    deps: { sheets: { showAfterMenu, afterMenu }, monitorOn: false, ssid: 'Home', ip: '192.168.1.61', lastSpeed: null, doScan: jest.fn(), ...overrides },
  };
}

// Clears the recorded calls but keeps the implementations, so the mocks above still return
// promises in every test.
beforeEach(() => jest.clearAllMocks());

describe('buildActions', () => {
  it('lists the nine tiles in order with their words and tints', () => {
    // Leaves onPress out, since a freshly made closure could not be compared by value.
    const tiles = buildActions(deps().deps).map(({ icon, title, sub, tint }) => [icon, title, sub, tint]);
    expect(tiles).toEqual([
      ['🔄', 'Scan for Networks', 'Find every Wi‑Fi around you right now', '#2563d6'],
      ['🖥️', 'Devices on My Wi‑Fi', 'See everything connected to your network', '#2BA8C9'],
      ['🔌', 'Outage Monitor', 'Track internet downtime + get alerts', '#16b07a'],
      ['📄', 'ISP Evidence Report', 'Build proof of outages for your provider', '#cc3b3b'],
      ['📡', 'Channel Check', 'Find the clearest Wi-Fi channel', '#2BA8C9'],
      ['📊', 'Speed Log', 'See your full speed-test history — free', '#2563d6'],
      ['🌐', 'Router Settings', 'Open your router’s admin page', '#d99100'],
      ['📤', 'Share Report', 'Share your latest results', '#7a5bd6'],
      ['🛒', 'Gear We Like', 'A few things that genuinely help your Wi-Fi', '#cc7a00'],
    ]);
    // Non-breaking hyphens in the first two, plain ones in 5 and 9.
    expect(tiles[0][2]).toContain('Wi\u2011Fi');
    expect(tiles[1][1]).toContain('Wi\u2011Fi');
    expect(tiles[4][2]).toContain('Wi-Fi');
    expect(tiles[8][2]).toContain('Wi-Fi');
  });

  it('marks the monitor tile with two blanks and a dot while monitoring', () => {
    expect(buildActions(deps({ monitorOn: true }).deps)[2].title).toBe(MONITOR_ON_TITLE);
    expect(MONITOR_ON_TITLE).toBe('Outage Monitor  ●');
  });

  it('opens the hosted sheets after the menu, and runs the rest after it too', () => {
    const { deps: d, showAfterMenu, afterMenu } = deps();
    const tiles = buildActions(d);
    // Titles are matched character for character, non-breaking hyphens included; a title that
    // matches no tile makes the press throw.
    const press = (title: string) => tiles.find((t) => t.title === title)!.onPress();
    for (const [title, sheet] of [
      ['Devices on My Wi‑Fi', 'devices'],
      ['Outage Monitor', 'outageMonitor'],
      ['ISP Evidence Report', 'evidenceReport'],
      ['Channel Check', 'channelCheck'],
      ['Speed Log', 'speedLog'],
    ] as const) {
      press(title);
      expect(showAfterMenu).toHaveBeenLastCalledWith(sheet);
    }
    press('Scan for Networks');
    expect(d.doScan).toHaveBeenCalledTimes(1);
    press('Router Settings');
    expect(openRouterAdmin).toHaveBeenCalledWith('192.168.1.61');
    // Scan and Router Settings went through afterMenu; the five sheets went through showAfterMenu
    // and added nothing here.
    expect(afterMenu).toHaveBeenCalledTimes(2);
    expect(showAfterMenu).toHaveBeenCalledTimes(5);
  });

  it('shares the network and the last speed result without a grade', () => {
    // Index 7 is Share Report, the eighth tile. An extra field with a value, such as a grade,
    // would fail the comparison below.
    buildActions(deps({ lastSpeed: RESULT }).deps)[7].onPress();
    expect(shareReport).toHaveBeenCalledWith({ ssid: 'Home', downMbps: 87.6, upMbps: 11.2, pingMs: 18, idleMs: 16, loadedMs: 240, bloatMs: 224 });
  });
});

describe('reportInput', () => {
  it('leaves every figure out before any speed test', () => {
    expect(reportInput('Home', null)).toEqual({ ssid: 'Home' });
  });
});

describe('openPicks', () => {
  it('opens the web site’s gear page and shrugs off a refusal', async () => {
    // Rejects a single call only; the promise must still resolve, because the tile discards it and
    // nobody else would handle the error.
    jest.mocked(links.openURL).mockRejectedValueOnce(new Error('no browser'));
    await expect(openPicks()).resolves.toBeUndefined();
    expect(links.openURL).toHaveBeenCalledWith(`${settings.siteBaseUrl}/picks/`);
  });
});
