/*
 * Checks how the Android service turns the library's raw answers into the app's readings, with the
 * native module replaced by mocks. The link cases queue one native answer and read it through the
 * matching service method. The scan cases send whole entries through both scan methods and expect
 * the same mapping. The last case runs on fake timers, since it waits for a limit and not for an
 * answer.
 */
import WifiManager from 'react-native-wifi-reborn';

import { wifi } from '.';

// The library's default export is the native module itself (RNWifiModule.java): these are its methods.
jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: {
    getCurrentWifiSSID: jest.fn(),
    getCurrentSignalStrength: jest.fn(),
    getFrequency: jest.fn(),
    getBSSID: jest.fn(),
    getIP: jest.fn(),
    loadWifiList: jest.fn(),
    reScanAndLoadWifiList: jest.fn(),
  },
}));

/**
 * Only the type changes here: Jest hoists `jest.mock` above the imports, so `WifiManager` already
 * is the mock.
 */
const native = WifiManager as jest.Mocked<typeof WifiManager>;
// A fresh scan gives up after this long.
const FRESH_SCAN_LIMIT_MS = 10000;

/**
 * Takes just the fields whose "unknown" values the scan cases vary; the rest is the same for each
 * entry.
 */
const entry = (SSID: string, level: number, frequency: number) => ({
  SSID,
  BSSID: 'AA:BB:CC:00:11:22',
  capabilities: '[WPA2-PSK-CCMP][ESS]',
  frequency,
  level,
  timestamp: 1,
});

describe('wifi link facts on Android', () => {
  it.each([
    ['level', 'getRSSI', 'getCurrentSignalStrength', -127, 0],
    ['level', 'getRSSI', 'getCurrentSignalStrength', -61, -61],
    ['frequency', 'getFrequency', 'getFrequency', -1, 0],
    ['frequency', 'getFrequency', 'getFrequency', 5180, 5180],
    ['hardware address', 'getBSSID', 'getBSSID', '02:00:00:00:00:00', ''],
    ['hardware address', 'getBSSID', 'getBSSID', 'AA:BB:CC:00:11:22', 'AA:BB:CC:00:11:22'],
    ['address', 'getIP', 'getIP', '0.0.0.0', ''],
    ['address', 'getIP', 'getIP', '192.168.1.23', '192.168.1.23'],
  ] as const)('reads the %s %p as %p', async (_what, seam, method, reported, expected) => {
    // `seam` is the service's method and `method` the native one behind it; their names differ
    // only for the level.
    (native[method] as jest.Mock).mockResolvedValueOnce(reported);
    await expect(wifi[seam]()).resolves.toBe(expected);
  });
});

describe('wifi scan results on Android', () => {
  it('gives unnamed networks no name and unknown levels and frequencies 0', async () => {
    // The first entry loses its name and keeps -70 and 2437; the second keeps its name, while -127
    // and -1 both become 0.
    native.loadWifiList.mockResolvedValueOnce([entry('(hidden SSID)', -70, 2437), entry('Home', -127, -1)]);
    await expect(wifi.loadScanResults()).resolves.toEqual([
      { ssid: '', bssid: 'AA:BB:CC:00:11:22', level: -70, capabilities: '[WPA2-PSK-CCMP][ESS]', frequency: 2437 },
      { ssid: 'Home', bssid: 'AA:BB:CC:00:11:22', level: 0, capabilities: '[WPA2-PSK-CCMP][ESS]', frequency: 0 },
    ]);
  });

  it('maps a fresh scan the same way, and fails one the platform throttles', async () => {
    native.reScanAndLoadWifiList.mockResolvedValueOnce([entry('(hidden SSID)', -127, 5500)]);
    await expect(wifi.freshScan()).resolves.toEqual([expect.objectContaining({ ssid: '', level: 0, frequency: 5500 })]);
    const throttled = "Starting Android 9, it's only allowed to scan 4 times per 2 minuts in a foreground app.";
    // The throttled answer resolves, with a text where the type promises a list, hence the cast.
    // The service must turn it into a rejection that carries the same text.
    native.reScanAndLoadWifiList.mockResolvedValueOnce(throttled as never);
    await expect(wifi.freshScan()).rejects.toThrow(throttled);
  });

  describe('a fresh scan whose results never arrive', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails once the time limit passes', async () => {
      native.reScanAndLoadWifiList.mockReturnValueOnce(new Promise(() => {}));
      const seen = jest.fn();
      // The handler is attached before the clock moves, so the rejection is never left unhandled.
      wifi.freshScan().catch(seen);
      // At 9999 ms the scan must still be pending; the one millisecond after that reaches the
      // limit.
      await jest.advanceTimersByTimeAsync(FRESH_SCAN_LIMIT_MS - 1);
      expect(seen).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toHaveBeenCalledWith(new Error('scan timed out'));
    });
  });
});
