import { Platform } from 'react-native';
import WifiManager, { CONNECT_ERRORS } from 'react-native-wifi-reborn';

import { dialogs } from '../dialogs';
import { APP_ONLY_JOIN, NO_WEP_JOIN, SAVED_FOR_PHONE } from './notes';
import { settleWithin } from './settleWithin';
import type { WifiConnectService } from './types';

export type { WifiConnectService } from './types';

// The phone gives up on its own after this many seconds; the outer limit covers a native call
// that never answers at all.
const PHONE_TIMEOUT_S = 15;
const OUTER_LIMIT_MS = 20000;
// Android 10: from here an app can no longer save a network itself, only suggest one.
const SUGGESTIONS_FROM_API = 29;

type Security = 'open' | 'wep' | 'wpa2' | 'wpa3';

// From the capability text of the last scan: a network that offers only SAE takes a WPA3
// passphrase; one that offers SAE and PSK takes the WPA2 one.
function securityOf(capabilities: string | undefined, password: string | undefined): Security {
  const text = (capabilities ?? '').toUpperCase();
  if (text.includes('WEP')) return 'wep';
  if (!password) return 'open';
  return text.includes('SAE') && !text.includes('PSK') ? 'wpa3' : 'wpa2';
}

// A WPA passphrase is 8 to 63 printable ASCII characters (or 64 hexadecimal digits). Android's
// builders throw on anything else inside the native call, which would take the app down with it;
// such a text is a wrong password anyway.
const PASSPHRASE = /^(?:[\x20-\x7e]{8,63}|[0-9a-fA-F]{64})$/;

async function lastSeenCapabilities(ssid: string): Promise<string | undefined> {
  try {
    return (await WifiManager.loadWifiList()).find((entry) => entry.SSID === ssid)?.capabilities;
  } catch {
    return undefined;
  }
}

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0);

// The library's request for one network (Android 10+: bound to this app and dropped with it; before
// that a network saved for the whole phone). It sets only a WPA2 passphrase.
const request = (ssid: string, password: string | undefined) =>
  WifiManager.connectToProtectedWifiSSID({ ssid, password: password ?? null, isWEP: false, isHidden: false, timeout: PHONE_TIMEOUT_S });

async function join(ssid: string, password: string | undefined): Promise<void> {
  if (apiLevel() < SUGGESTIONS_FROM_API) {
    await request(ssid, password);
    return;
  }
  const security = securityOf(await lastSeenCapabilities(ssid), password);
  if (security === 'wep') {
    dialogs.alert(NO_WEP_JOIN.title, NO_WEP_JOIN.message(ssid));
    throw new Error('WEP networks cannot be joined by an app');
  }
  if (password && !PASSPHRASE.test(password)) throw new Error('not a WPA passphrase');
  // A suggestion is the platform's way to add a network for the whole phone; the library reads a
  // passphrase only when the key is there, so an open network goes without one.
  const suggestion = security === 'open' ? { ssid } : { ssid, password, isWpa3: security === 'wpa3' };
  try {
    await WifiManager.suggestWifiNetwork([suggestion]);
  } catch (error) {
    // Only a refused suggestion (the person said no to them, or the phone holds too many) leaves a
    // join bound to this app, and the person is told so; with location off nothing would join.
    if ((error as { code?: unknown }).code !== CONNECT_ERRORS.unableToConnect) throw error;
    dialogs.alert(APP_ONLY_JOIN.title, APP_ONLY_JOIN.message(ssid));
    await request(ssid, password);
    return;
  }
  dialogs.alert(SAVED_FOR_PHONE.title, SAVED_FOR_PHONE.message(ssid));
}

export const wifiConnect = {
  connect: (ssid, password) => settleWithin(join(ssid, password), OUTER_LIMIT_MS),
} satisfies WifiConnectService;
