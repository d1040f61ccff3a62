/*
 * Checks which native call and which dialog a join leads to on either side of API level 29, with
 * the Wi-Fi library and the dialogs mocked. The shared setup offers four scanned networks and lets
 * both native joins succeed; a case then changes one argument or one answer. Each group sets its
 * API level before its cases run. `CONNECT_ERRORS` stays the library's own, so a refusal's code is
 * compared with the real value.
 */
import { Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { dialogs } from '../dialogs';
import { wifiConnect } from '.';
import { APP_ONLY_JOIN, NO_WEP_JOIN, SAVED_FOR_PHONE } from './notes';

// The library's default export is the native module itself (RNWifiModule.java): these are its methods.
jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  CONNECT_ERRORS: jest.requireActual('react-native-wifi-reborn').CONNECT_ERRORS,
  default: {
    loadWifiList: jest.fn(),
    suggestWifiNetwork: jest.fn(),
    connectToProtectedWifiSSID: jest.fn(),
  },
}));
jest.mock('../dialogs', () => ({ dialogs: { alert: jest.fn(), confirm: jest.fn() } }));

const native = WifiManager as jest.Mocked<typeof WifiManager>;
const alert = jest.mocked(dialogs.alert);

/**
 * Joining reads only the name and the capability text of an entry; the other fields just complete
 * its shape.
 */
const seen = (SSID: string, capabilities: string) => ({ SSID, BSSID: 'AA:BB:CC:00:11:22', capabilities, frequency: 5180, level: -60, timestamp: 1 });

// A native promise rejection: the error carries the code the Java side passed.
const refusal = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * `configurable` lets the next group redefine the property. The service reads the level on each
 * join, so a new value counts without loading the module again.
 */
function onApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
}

describe('joining on Android', () => {
  beforeEach(() => {
    // The `not.toHaveBeenCalled` checks need the calls of earlier cases forgotten. The default
    // answers are then set afresh below.
    jest.clearAllMocks();
    // One network per kind of security: Home offers PSK beside SAE and so takes a WPA2 passphrase,
    // Loft offers SAE alone and takes a WPA3 one, Cafe names neither, and Attic is WEP.
    native.loadWifiList.mockResolvedValue([
      seen('Home', '[WPA2-PSK-CCMP][RSN-PSK+SAE-CCMP][ESS]'),
      seen('Loft', '[RSN-SAE-CCMP][ESS]'),
      seen('Cafe', '[ESS]'),
      seen('Attic', '[WEP][ESS]'),
    ]);
    native.suggestWifiNetwork.mockResolvedValue('suggestions_added');
    native.connectToProtectedWifiSSID.mockResolvedValue();
  });

  describe('from Android 10, where an app can only suggest a network for the whole phone', () => {
    beforeEach(() => onApiLevel(34));

    it.each([
      ['a WPA2 network (also offering WPA3)', 'Home', 'pass-1234', { ssid: 'Home', password: 'pass-1234', isWpa3: false }],
      ['a WPA3-only network', 'Loft', 'pass-1234', { ssid: 'Loft', password: 'pass-1234', isWpa3: true }],
      ['an open network, without a passphrase key', 'Cafe', undefined, { ssid: 'Cafe' }],
    ])('suggests %s and never makes an app-bound request', async (_case, ssid, password, suggestion) => {
      await wifiConnect.connect(ssid, password);
      expect(native.suggestWifiNetwork).toHaveBeenCalledWith([suggestion]);
      expect(native.connectToProtectedWifiSSID).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(SAVED_FOR_PHONE.title, SAVED_FOR_PHONE.message(ssid));
    });

    it('falls back to an app-bound join when suggestions are refused, and says so', async () => {
      // This code is the only one that leads to the app-bound join; a rejection with another code
      // is passed on to the caller.
      native.suggestWifiNetwork.mockRejectedValueOnce(refusal('unableToConnect', 'App is not allowed to add network suggestions.'));
      await wifiConnect.connect('Home', 'pass-1234');
      expect(alert).toHaveBeenCalledWith(APP_ONLY_JOIN.title, APP_ONLY_JOIN.message('Home'));
      expect(native.connectToProtectedWifiSSID).toHaveBeenCalledWith(expect.objectContaining({ ssid: 'Home', password: 'pass-1234' }));
    });

    it('makes no app-bound join when the suggestion fails for want of location', async () => {
      // Same failing call, different code: the error must come out unchanged, before a dialog or a
      // second native call.
      native.suggestWifiNetwork.mockRejectedValueOnce(refusal('locationServicesOff', 'Location service is turned off'));
      await expect(wifiConnect.connect('Home', 'pass-1234')).rejects.toThrow('Location service');
      expect(native.connectToProtectedWifiSSID).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });

    it('tells that a WEP network is for the system settings, and asks nothing of the phone', async () => {
      // The WEP check has to come before the passphrase check: `abcde` has five characters and
      // would otherwise fail as a bad passphrase, without the note about the settings.
      await expect(wifiConnect.connect('Attic', 'abcde')).rejects.toThrow('WEP');
      expect(alert).toHaveBeenCalledWith(NO_WEP_JOIN.title, NO_WEP_JOIN.message('Attic'));
      expect(native.suggestWifiNetwork).not.toHaveBeenCalled();
      expect(native.connectToProtectedWifiSSID).not.toHaveBeenCalled();
    });

    // `pass` has 4 characters where at least 8 are needed. The other text is long enough with 13,
    // but `ä` and `ö` lie outside printable ASCII.
    it.each([['too short', 'pass'], ['not ASCII', 'pässwört-1234']])(
      'asks nothing of the phone with a password that is %s, which its builders would throw on',
      async (_case, password) => {
        await expect(wifiConnect.connect('Home', password)).rejects.toThrow('passphrase');
        expect(native.suggestWifiNetwork).not.toHaveBeenCalled();
        expect(native.connectToProtectedWifiSSID).not.toHaveBeenCalled();
      },
    );

    it('suggests a WPA2 passphrase when the last scan cannot be read', async () => {
      // Without a scan there is no capability text, so neither WEP nor SAE is found and a given
      // password counts as WPA2.
      native.loadWifiList.mockRejectedValueOnce(new Error('locationPermissionMissing'));
      await wifiConnect.connect('Home', 'pass-1234');
      expect(native.suggestWifiNetwork).toHaveBeenCalledWith([{ ssid: 'Home', password: 'pass-1234', isWpa3: false }]);
    });
  });

  describe('before Android 10', () => {
    // 28 is the last level below the switch to suggestions at 29.
    beforeEach(() => onApiLevel(28));

    it('saves the network for the whole phone through the library’s join', async () => {
      await wifiConnect.connect('Home', 'pass-1234');
      // The phone's own limit is in seconds, while the outer limit around the whole join is 20000
      // milliseconds, so the phone has time to give up first.
      expect(native.connectToProtectedWifiSSID).toHaveBeenCalledWith({ ssid: 'Home', password: 'pass-1234', isWEP: false, isHidden: false, timeout: 15 });
      // A missing password must reach the library as `null`, not as `undefined`.
      await wifiConnect.connect('Cafe', undefined);
      expect(native.connectToProtectedWifiSSID).toHaveBeenLastCalledWith(expect.objectContaining({ ssid: 'Cafe', password: null }));
      expect(native.suggestWifiNetwork).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });
  });

  describe('a phone that never answers', () => {
    beforeEach(() => {
      onApiLevel(34);
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    it('still settles in bounded time', async () => {
      // The scan still answers, so the join gets as far as the suggestion and hangs there; only
      // the outer limit can end it.
      native.suggestWifiNetwork.mockReturnValueOnce(new Promise(() => {}));
      const outcome = jest.fn();
      wifiConnect.connect('Home', 'pass-1234').catch(outcome);
      await jest.advanceTimersByTimeAsync(20000);
      expect(outcome).toHaveBeenCalledWith(new Error('join request timed out'));
    });
  });
});
