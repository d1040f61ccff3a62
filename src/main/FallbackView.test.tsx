/*
 * Renders the whole FallbackView inside its theme provider, with the device, the speed test engine
 * and the uptime service mocked, and checks what the user sees, feels and finds in the logs. A
 * test feeds it from three sides: link readings through show and update, compass headings through
 * turnTo, and internet state through the reachability mock. Tests about learning directions also
 * hold Date.now at chosen moments, because the speed of a turn matters there. Mock calls and
 * AsyncStorage are cleared before each test, while the in-memory secure store is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '../app/theme';
import { loadConnHistory, loadSpeedHistory } from '../history';
import { haptics } from '../platform/haptics';
import { heading, type HeadingReport } from '../platform/heading';
import { secureStore } from '../platform/secureStore';
import { wifi } from '../platform/wifi';
import { wifiConnect } from '../platform/wifiConnect';
import type { LinkReading } from '../sensing/link';
import { useReachability, type ReachabilityState } from '../sensing/useReachability';
import { runSpeedTest } from '../speedtest/engine';
import { FallbackView } from './FallbackView';

jest.mock('../platform/haptics', () => ({ haptics: { fire: jest.fn() } }));
jest.mock('../platform/heading', () => ({ heading: { start: jest.fn(), stop: jest.fn() } }));
jest.mock('../platform/display', () => ({ display: { windowSize: () => ({ width: 390, height: 800 }) } }));
// The map lives inside the factory because jest lifts jest.mock calls above the other
// declarations. It is kept for the whole run of tests, so an entry stays until it is deleted.
jest.mock('../platform/secureStore', () => {
  const held = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => held.get(key) ?? null,
      setItem: async (key: string, value: string) => void held.set(key, value),
      deleteItem: async (key: string) => void held.delete(key),
    },
  };
});
jest.mock('../platform/links', () => ({ links: { openURL: jest.fn(async () => {}) } }));
jest.mock('../platform/wifiConnect', () => ({ wifiConnect: { connect: jest.fn(async () => {}) } }));
jest.mock('../platform/wifi', () => ({ wifi: { loadScanResults: jest.fn(async () => []), freshScan: jest.fn(async () => []) } }));
// confirm runs onConfirm straight away, as if the user had agreed, so pressing Clear in a test
// goes through without a second step.
jest.mock('../platform/dialogs', () => ({
  dialogs: { confirm: jest.fn(({ onConfirm }: { onConfirm: () => void }) => onConfirm()), alert: jest.fn() },
}));
jest.mock('../speedtest/engine', () => ({ runSpeedTest: jest.fn() }));
// The real exports stay in place and only the uptimeApi client is replaced, so nothing here
// reaches the network.
jest.mock('../outage/uptimeApi', () => ({
  ...jest.requireActual('../outage/uptimeApi'),
  uptimeApi: {
    heartbeat: jest.fn(async () => {}),
    outages: jest.fn(async () => ({ outages: [], status: 'up', last_heartbeat_at: null })),
    register: jest.fn(),
    login: jest.fn(),
  },
}));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ push: jest.fn() }) }));
/**
 * The mock prefix is required: jest refuses a factory that refers to an outside variable with
 * another kind of name.
 */
const mockRecheck = jest.fn();
jest.mock('../sensing/useReachability', () => {
  // Both exports share this one function. Giving it a new implementation changes what
  // useReachability returns and also the reach that useReachabilityCheck hands out beside recheck.
  const useReachability = jest.fn((_ssid: string, _ip: string): string => 'checking');
  return { useReachability, useReachabilityCheck: (ssid: string, ip: string) => ({ reach: useReachability(ssid, ip), recheck: mockRecheck }) };
});
let mockBandHelperRenders = 0;
jest.mock('../diagnosis/BandHelper', () => ({
  BandHelper: () => {
    mockBandHelperRenders++;
    return null;
  },
}));

const fire = haptics.fire as jest.Mock;
const reachability = useReachability as jest.Mock<ReachabilityState, [string, string]>;

/**
 * An empty ssid stands for not connected. A level of 0 with tier none stands for no usable level,
 * which can also happen while a network name is present.
 */
function reading(ssid: string, rssi: number, tier: LinkReading['tier'] = 'medium'): LinkReading {
  return { ssid, rssi, tier, frequency: 5180, channel: 36, ip: '192.168.1.61', bssid: 'aa' };
}

async function show(signal: LinkReading) {
  const view = await render(
    <ThemeProvider>
      <FallbackView signal={signal} />
    </ThemeProvider>,
  );
  // Start-up loads settle.
  await act(async () => {});
  return {
    ...view,
    // Rerenders the same tree with a new reading, so state the view has built up, such as its best
    // spot and learned directions, carries over as it would on a phone.
    update: (next: LinkReading) =>
      view.rerender(
        <ThemeProvider>
          <FallbackView signal={next} />
        </ThemeProvider>,
      ),
  };
}

function turnTo(degrees: number) {
  // The listener is the second argument of the latest heading.start call, so the view must be
  // rendered before a test can turn the phone.
  const listener = (heading.start as jest.Mock).mock.calls.at(-1)[1] as (r: HeadingReport) => void;
  return act(() => listener({ heading: degrees }));
}

const cues = (cue: string) => fire.mock.calls.filter(([c]) => c === cue).length;

beforeEach(async () => {
  // clearAllMocks forgets recorded calls but keeps implementations. That is why reachability,
  // which many tests override, is set back by hand on the next line.
  jest.clearAllMocks();
  reachability.mockImplementation(() => 'checking');
  mockBandHelperRenders = 0;
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

describe('FallbackView', () => {
  it('logs drops, joins and switches, but not the network it opened on', async () => {
    const view = await show(reading('A', -60));
    // An empty name after A is a drop, B after the empty name is a join, and C straight after B is
    // a switch. The log returns the newest first, and A's presence at the start adds no entry.
    await view.update(reading('', 0, 'none'));
    await view.update(reading('B', -62));
    await view.update(reading('C', -64));
    await act(async () => {});
    const log = await loadConnHistory();
    expect(log.map((e) => `${e.type} ${e.ssid}`)).toEqual(['switched C', 'connected B', 'disconnected A']);
    // A connection log makes the history reachable from the network card.
    expect(screen.getByText('SPEED LOG')).toBeTruthy();
  });

  it('clears the connection log from the history viewer, which closes and takes the pill with it', async () => {
    const view = await show(reading('A', -60));
    // This one switch gives the connection log an entry, which is what makes the SPEED LOG pill
    // appear without a speed test having run.
    await view.update(reading('B', -60));
    await act(async () => {});
    await fireEvent.press(screen.getByText('SPEED LOG'));
    expect(cues('selection')).toBe(1);
    await fireEvent.press(screen.getByText('Connection'));
    expect(screen.getByText('Network Log')).toBeTruthy();
    await fireEvent.press(screen.getByText('Clear'));
    await act(async () => {});
    expect(screen.queryByText('Network Log')).toBeNull();
    expect(screen.queryByText('SPEED LOG')).toBeNull();
    expect(await loadConnHistory()).toEqual([]);
  });

  it('runs a speed test from the bottom bar and logs each result that moved data', async () => {
    const results = [
      { downMbps: 87.4, upMbps: 19.2, pingMs: 24, idleMs: 24, loadedMs: 61, bloatMs: 37 },
      { downMbps: 0, upMbps: 0, pingMs: 0, idleMs: 0, loadedMs: 0, bloatMs: 0 },
    ];
    // Each run takes the next result: the first measured data, the second is all zeros. The log
    // must therefore still hold exactly one entry for A after the re-test.
    jest.mocked(runSpeedTest).mockImplementation(async () => results.shift()!);
    await show(reading('A', -60));
    await fireEvent.press(screen.getByText('Run Speed Test'));
    expect(cues('selection')).toBe(1);
    await act(async () => {});
    expect(screen.getByText('Your Results')).toBeTruthy();
    await fireEvent.press(screen.getByText('↻ Re-Test'));
    await act(async () => {});
    expect(screen.getByText('📵  No connection')).toBeTruthy();
    const log = await loadSpeedHistory();
    expect(log.A).toEqual([expect.objectContaining({ down: 87.4, up: 19.2, ping: 24 })]);
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Your Results')).toBeNull();
  });

  it('keeps a result without a connection for the diagnosis, without logging it', async () => {
    reachability.mockImplementation(() => 'online');
    // No data moved, but the ping rose from 30 idle to 230 under load, a gap of 200. The diagnosis
    // must report that lag although the speed log stays empty.
    jest.mocked(runSpeedTest).mockResolvedValue({ downMbps: 0, upMbps: 0, pingMs: 0, idleMs: 30, loadedMs: 230, bloatMs: 200 });
    await show(reading('A', -60));
    expect(screen.getByText('Everything looks healthy')).toBeTruthy();
    await fireEvent.press(screen.getByText('Run Speed Test'));
    await act(async () => {});
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Lag spikes under load (bufferbloat)')).toBeTruthy();
    expect(await loadSpeedHistory()).toEqual({});
  });

  // The internet is checked again only where the speed test contradicts the known state: no speed
  // while online, or a measured speed while offline. The two rows that agree expect no recheck.
  it.each([
    ['no connection while online', 'online', { downMbps: 0, upMbps: 0 }, 1],
    ['a measured speed while offline', 'offline', { downMbps: 188, upMbps: 20 }, 1],
    ['a measured speed while online', 'online', { downMbps: 188, upMbps: 20 }, 0],
    ['no connection while offline', 'offline', { downMbps: 0, upMbps: 0 }, 0],
  ] as const)('asks the internet again after %s', async (_, state, speeds, checks) => {
    reachability.mockImplementation(() => state);
    jest.mocked(runSpeedTest).mockResolvedValue({ ...speeds, pingMs: 20, idleMs: 20, loadedMs: 40, bloatMs: 20 });
    await show(reading('A', -60));
    await fireEvent.press(screen.getByText('Run Speed Test'));
    await act(async () => {});
    expect(screen.getByText('Your Results')).toBeTruthy();
    expect(mockRecheck).toHaveBeenCalledTimes(checks);
  });

  it('logs a loss and a return of the internet on the same network', async () => {
    const view = await show(reading('A', -60));
    // The checking steps are passing states and must not count as a loss or a return. The first
    // online adds nothing either, so five steps leave two entries, newest first.
    for (const state of ['online', 'checking', 'offline', 'checking', 'online'] as const) {
      reachability.mockImplementation(() => state);
      await view.update(reading('A', -60));
    }
    await act(async () => {});
    expect((await loadConnHistory()).map((e) => e.type)).toEqual(['internet_restored', 'internet_lost']);
  });

  it('celebrates a clearly better spot with the banner and one medium impact', async () => {
    jest.useFakeTimers();
    try {
      const view = await show(reading('A', -70));
      // Three of these levels, -64, -62 and -54, beat everything before them, yet exactly one
      // medium impact is expected for the whole walk. The best distance shown afterwards belongs
      // to -54.
      for (const level of [-64, -68, -62, -54]) await view.update(reading('A', level, 'strong'));
      expect(screen.getByText('🎉 Strongest spot yet!')).toBeTruthy();
      expect(cues('impactMedium')).toBe(1);
      expect(screen.getByText('🏆 Best: 10 ft')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(2200));
      // Then the 300 ms fade-out.
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.queryByText('🎉 Strongest spot yet!')).toBeNull();
    } finally {
      jest.useRealTimers();
      await secureStore.deleteItem('nolu_uptime_token');
    }
  });

  it('keeps the best spot through a switch to a weaker network', async () => {
    const view = await show(reading('A', -50));
    // The current level is now -75, so the 7 ft still shown can only come from the -50 reading on
    // A. A switch must not reset the best spot.
    await view.update(reading('B', -75, 'weak'));
    expect(screen.getByText('🏆 Best: 7 ft')).toBeTruthy();
  });

  it('switches unit and colour mode with a selection cue each', async () => {
    await show(reading('A', -60));
    expect(screen.getByTestId('centre-unit')).toHaveTextContent('ft');
    await fireEvent.press(screen.getByTestId('units-toggle'));
    // The unit changes at once and the number with it: the same -60 reading now reads 6 in metres.
    // No new link reading is needed for the redraw.
    expect(screen.getByTestId('centre-unit')).toHaveTextContent('m');
    expect(screen.getByTestId('centre-distance')).toHaveTextContent('6');
    expect(screen.getByTestId('theme-toggle')).toHaveTextContent('🌙');
    await fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(screen.getByTestId('theme-toggle')).toHaveTextContent('☀️');
    expect(cues('selection')).toBe(2);
  });

  it('opens a tile’s sheet only once the menu has gone, and follows the monitor switch in its words', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // The switch and the token are both stored before the view is rendered, so its start-up loads
    // find monitoring turned on. The green mark on the Actions button and the dot in the tile's
    // label depend on it.
    await AsyncStorage.setItem('nolu_uptime_monitor', '1');
    await secureStore.setItem('nolu_uptime_token', 'tok-1');
    jest.useFakeTimers();
    try {
      await show(reading('A', -60));
      await fireEvent.press(screen.getByText('🟢 Actions'));
      expect(cues('selection')).toBe(1);
      expect(screen.getByTestId('actions-menu')).toBeTruthy();
      await fireEvent.press(screen.getByText('Outage Monitor  ●'));
      expect(cues('selection')).toBe(2);
      expect(screen.queryByTestId('actions-menu')).toBeNull();
      // At 199 ms the sheet must still be absent, and one more millisecond opens it. The pair pins
      // the delay between the menu closing and the sheet appearing to 200 ms.
      await act(async () => jest.advanceTimersByTime(199));
      expect(screen.queryByText('Internet Monitor')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('Internet Monitor')).toBeTruthy();

      // Turning the switch off inside the sheet has to reach the bottom bar and the menu as well,
      // so both lose their marks when they are read again below.
      await fireEvent(screen.getByLabelText('Monitor my internet'), 'valueChange', false);
      expect(screen.getByText('Currently off')).toBeTruthy();
      await fireEvent.press(screen.getByText('Close'));
      await fireEvent.press(screen.getByText('Actions'));
      expect(screen.getByText('Outage Monitor')).toBeTruthy();
      expect(screen.queryByText('Outage Monitor  ●')).toBeNull();
      // The menu's own Close opens nothing.
      await fireEvent.press(screen.getByText('Close'));
      // 500 ms is well past the 200 ms a tile's sheet needs, so a sheet left waiting by the menu's
      // Close would have shown by now.
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('actions-menu')).toBeNull();
      expect(screen.queryByText('Internet Monitor')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens Channel Check from the menu on the scan read when the screen was built, its own router left out', async () => {
    // The phone is on 36 (bssid "aa"); a neighbour shares 36, another sits on 44.
    jest.mocked(wifi.loadScanResults).mockResolvedValue([
      { ssid: 'A', bssid: 'aa', level: -40, capabilities: '[ESS]', frequency: 5180 },
      { ssid: 'N1', bssid: 'n1', level: -80, capabilities: '[ESS]', frequency: 5180 },
      { ssid: 'N2', bssid: 'n2', level: -85, capabilities: '[ESS]', frequency: 5220 },
    ]);
    jest.useFakeTimers();
    try {
      await show(reading('A', -60));
      // Taken after start-up has settled. The same count at the end proves that opening the sheet
      // used the scan already held and did not read again.
      const readsBeforeOpening = jest.mocked(wifi.loadScanResults).mock.calls.length;
      await fireEvent.press(screen.getByText('Actions'));
      await fireEvent.press(screen.getByText('Channel Check'));
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.getByText('You\'re on Chan. 36 (5Ghz)')).toBeTruthy();
      expect(screen.getByText('5 GHz — Channel 44')).toBeTruthy();
      expect(screen.getByLabelText('5 GHz channel 36, 2 networks, congestion 30, your channel')).toBeTruthy();
      expect(jest.mocked(wifi.loadScanResults).mock.calls.length).toBe(readsBeforeOpening);
    } finally {
      jest.useRealTimers();
    }
  });

  it('guides the user from spinning to walking, with one light impact per arrival', async () => {
    // Date.now stands still between calls to at, so the test decides how fast a turn appears. 90°
    // in 6 s is 15° a second, slow enough to be learned without a warning.
    const clock = jest.spyOn(Date, 'now');
    // A reading every 6 s while turning 90° between them: a slow turn.
    const at = (s: number) => clock.mockReturnValue(1_000_000 + s * 1000);
    at(0);
    const view = await show(reading('A', -60));
    // The arrow stays mounted while there is no best heading and is hidden through its opacity, so
    // its style is read instead of looking for its absence.
    const arrowShown = () => StyleSheet.flatten(screen.getByTestId('router-arrow').props.style).opacity;
    await turnTo(0);
    at(6);
    await view.update(reading('A', -58));
    await turnTo(90);
    at(12);
    await view.update(reading('A', -62));
    expect(screen.getByText('Spin slowly to find the router')).toBeTruthy();
    // Two directions learned: the arrow is not drawn yet.
    expect(arrowShown()).toBe(0);
    // A reading in a third direction gives a best heading: north, where the strongest arrived.
    await turnTo(180);
    at(18);
    await view.update(reading('A', -61));
    expect(screen.getByText('Good signal')).toBeTruthy();
    expect(arrowShown()).toBe(1);
    expect(cues('impactLight')).toBe(0);
    // Turning from 180 to 15 and on to 5 may give one impact in total. The cue fires when the
    // heading comes on target and stays silent while it remains there.
    await turnTo(15);
    expect(screen.getByText('Walk toward the arrow')).toBeTruthy();
    await turnTo(5);
    expect(cues('impactLight')).toBe(1);
    // Facing 90 leaves the target, which arms the cue again. 350 is only 10° from north across the
    // wrap at 360, so it counts as a second arrival.
    await turnTo(90);
    await turnTo(350);
    expect(cues('impactLight')).toBe(2);
    clock.mockRestore();
  });

  it('learns nothing from a level that arrives before the compass has reported', async () => {
    const clock = jest.spyOn(Date, 'now');
    let s = 0;
    // Each call moves the clock on by 8 s, so the 90° turns below run at about 11° a second and no
    // reading is lost to turning too fast.
    const later = () => clock.mockReturnValue(4_000_000 + (s += 8) * 1000);
    const view = await show(reading('A', -50));
    later();
    // No heading has been reported yet. If -52 were stored under 0, the readings at 90 and 180
    // would make three directions and the spinning hint would go away.
    await view.update(reading('A', -52));
    await turnTo(90);
    later();
    await view.update(reading('A', -60));
    await turnTo(180);
    later();
    await view.update(reading('A', -61));
    // Only two directions have a reading: no phantom one at north.
    expect(screen.getByText('Spin slowly to find the router')).toBeTruthy();
    clock.mockRestore();
  });

  it('asks for a slower turn when the phone turns faster than the level refreshes, until it slows down', async () => {
    const clock = jest.spyOn(Date, 'now');
    // The same 90° turn as in the guiding test, but in 3 s, is 30° a second and brings the
    // warning. 30° in 3 s is 10° a second, and the warning goes.
    const at = (s: number) => clock.mockReturnValue(2_000_000 + s * 1000);
    at(0);
    const view = await show(reading('A', -60));
    await turnTo(0);
    at(3);
    await view.update(reading('A', -58));
    // 90° in 3 s.
    await turnTo(90);
    at(6);
    await view.update(reading('A', -62));
    expect(screen.getByText('Slower — give each direction a moment')).toBeTruthy();
    // 30° in 3 s.
    await turnTo(120);
    at(9);
    await view.update(reading('A', -61));
    expect(screen.queryByText('Slower — give each direction a moment')).toBeNull();
    clock.mockRestore();
  });

  it('keeps the heading and what it learned across a drop and a reconnect', async () => {
    const clock = jest.spyOn(Date, 'now');
    let s = 0;
    const later = () => clock.mockReturnValue(3_000_000 + (s += 8) * 1000);
    later();
    const view = await show(reading('A', -60));
    // Three directions, the least needed for a best heading, with north the strongest at -55. Each
    // 120° turn takes 8 s, or 15° a second.
    for (const [h, level] of [[0, -55], [120, -62], [240, -64]] as const) {
      await turnTo(h);
      later();
      await view.update(reading('A', level));
    }
    await turnTo(350);
    // The drop must not unmount the compass. A single heading.start call and no stop, checked
    // below, show that it kept listening through the gap.
    await view.update(reading('', 0, 'none'));
    later();
    await view.update(reading('A', -63));
    expect(heading.start).toHaveBeenCalledTimes(1);
    expect(heading.stop).not.toHaveBeenCalled();
    // Facing 350 with the router at north: on target straight after the reconnect.
    expect(screen.getByText('Walk toward the arrow')).toBeTruthy();
    clock.mockRestore();
  });

  it('shows "Searching for signal…" and a dash while connected without a level', async () => {
    // The network has a name but no level, so the view must show that it is waiting instead of
    // working out a distance from 0.
    await show(reading('A', 0, 'none'));
    expect(screen.getByText('Searching for signal…')).toBeTruthy();
    expect(screen.getByTestId('centre-distance')).toHaveTextContent('—');
    expect(screen.getByText('Grant location permission to see live data')).toBeTruthy();
  });

  it('leaves the info column alone while the phone turns', async () => {
    await show(reading('A', -60));
    const before = mockBandHelperRenders;
    // The heading changes on every one of these 30 turns. CompassLayer reads it by itself, so the
    // rest of the screen, BandHelper included, must not render again.
    for (let h = 0; h < 30; h++) await turnTo(h);
    expect(mockBandHelperRenders).toBe(before);
  });
});

describe('FallbackView with networks around', () => {
  it('offers the open network on the not-connected face and confirms the join from the reading', async () => {
    // Castle is stronger at -50 but asks for a password, while Cafe at -70 is open. Open networks
    // come first, so Try connecting joins Cafe, with undefined as its password.
    jest.mocked(wifi.loadScanResults).mockResolvedValue([
      { ssid: 'Castle', level: -50, bssid: '', capabilities: '[WPA2-PSK-CCMP][ESS]', frequency: 5180 },
      { ssid: 'Cafe', level: -70, bssid: '', capabilities: '[ESS]', frequency: 2437 },
    ]);
    const view = await show(reading('', 0, 'none'));
    expect(screen.getByText('There’s an open network nearby you can join.')).toBeTruthy();
    expect(screen.getByText('Available Networks — Open & Strongest First')).toBeTruthy();

    await fireEvent.press(screen.getByText('Try connecting'));
    expect(wifiConnect.connect).toHaveBeenCalledWith('Cafe', undefined);
    // The connect call has already resolved, but the success face waits for a reading that names
    // Cafe as the joined network.
    await view.update(reading('Cafe', -58));
    expect(screen.getByText('Connected!')).toBeTruthy();
    // Joined is not online: the line waits for the internet check.
    expect(screen.getByText('Strong signal — checking the internet…')).toBeTruthy();
    // A new mock implementation is noticed only when the view renders, so the same reading is sent
    // once more.
    reachability.mockImplementation(() => 'online');
    await view.update(reading('Cafe', -58));
    expect(screen.getByText('Strong signal — you’re online.')).toBeTruthy();
    expect(screen.queryByText('Not connected to Wi-Fi')).toBeNull();
  });

  it('lets the recommendation popup fade out when the link drops, instead of dropping it at once', async () => {
    // Cafe is open and much stronger than the joined Home, -50 against -75, which makes it worth
    // recommending once the 2.5 s below have passed.
    jest.mocked(wifi.loadScanResults).mockResolvedValue([{ ssid: 'Cafe', level: -50, bssid: '', capabilities: '[ESS]', frequency: 2437 }]);
    jest.useFakeTimers();
    try {
      const view = await show(reading('Home', -75));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2500);
      });
      expect(screen.getByTestId('recommend-popup')).toBeTruthy();
      await view.update(reading('', 0, 'none'));
      // The popup must still be mounted right after the drop so that its fade can play, and gone
      // 400 ms later.
      expect(screen.getByTestId('recommend-popup')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(400);
      });
      expect(screen.queryByTestId('recommend-popup')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says a joined network needs a sign-in or has no internet when the check after the join says offline', async () => {
    jest.mocked(wifi.loadScanResults).mockResolvedValue([{ ssid: 'Cafe', level: -70, bssid: '', capabilities: '[ESS]', frequency: 2437 }]);
    const view = await show(reading('', 0, 'none'));
    await fireEvent.press(screen.getByText('Try connecting'));
    // The answer depends on the name: the unconnected screen stays at checking, and only the
    // joined Cafe is offline. The join still counts as successful, with a warning in place of the
    // online line.
    reachability.mockImplementation((ssid) => (ssid ? 'offline' : 'checking'));
    await view.update(reading('Cafe', -58));
    expect(screen.getByText('Connected!')).toBeTruthy();
    expect(screen.getByText('Strong signal — but this network needs a sign-in or has no internet.')).toBeTruthy();
    expect(screen.queryByText(/you’re online/)).toBeNull();
  });

  it('shows the join under way on the not-connected face until the watch ends', async () => {
    // Castle is the only network around and is secured, so Try connecting asks for a password
    // before it joins.
    jest.mocked(wifi.loadScanResults).mockResolvedValue([{ ssid: 'Castle', level: -50, bssid: '', capabilities: '[WPA2-PSK-CCMP][ESS]', frequency: 5180 }]);
    jest.useFakeTimers();
    try {
      await show(reading('', 0, 'none'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      await fireEvent.press(screen.getByText('Try connecting'));
      await fireEvent.changeText(screen.getByPlaceholderText('Password for "Castle"'), 'wrong');
      // connect resolves even for this password, but no reading ever names Castle. The join is
      // therefore still pending after 5 s, and after 22 s in total the watch has ended and the
      // failure shows.
      await fireEvent.press(screen.getByText('Join'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(screen.getByTestId('hero-join-pending')).toHaveTextContent('Connecting to “Castle”…');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(17_000);
      });
      expect(screen.queryByTestId('hero-join-pending')).toBeNull();
      expect(screen.getByText('Couldn’t connect')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
