/*
 * Checks the arguments each routing method hands to the library's one native call, which is mocked
 * to succeed.
 */
import WifiManager from 'react-native-wifi-reborn';

import { wifiRoute } from '.';

// The library's default export is the native module itself (RNWifiModule.java).
jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: { forceWifiUsageWithOptions: jest.fn(async () => null) },
}));

const native = WifiManager as jest.Mocked<typeof WifiManager>;

describe('wifiRoute on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  it('binds the app to the Wi-Fi network whether or not it has internet', async () => {
    await wifiRoute.useWifi();
    // Without `noInternet: true` the request would not match a Wi-Fi network that lacks internet.
    expect(native.forceWifiUsageWithOptions).toHaveBeenCalledWith(true, { noInternet: true });
  });

  it('hands the network back to the phone', async () => {
    await wifiRoute.release();
    // Only the first argument is fixed here; the options may change freely.
    expect(native.forceWifiUsageWithOptions).toHaveBeenCalledWith(false, expect.anything());
  });

});
