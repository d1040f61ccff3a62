import { PermissionsAndroid, Platform } from 'react-native';
import { check, openSettings, PERMISSIONS, request } from 'react-native-permissions';

import type { AppPermission, PermissionAnswer, PermissionsService } from './types';

export type { AppPermission, PermissionAnswer, PermissionRationale, PermissionsService } from './types';

const ANDROID_NAMES = {
  fineLocation: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  nearbyWifiDevices: PERMISSIONS.ANDROID.NEARBY_WIFI_DEVICES,
} as const satisfies Record<AppPermission, string>;

// PermissionsAndroid speaks its own words for the same answers.
function fromPermissionsAndroid(answer: string): PermissionAnswer {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

export const permissions = {
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0),
  check: (list) => Promise.all(list.map((name) => check(ANDROID_NAMES[name]))),
  request: (name) => request(ANDROID_NAMES[name]),
  requestFineLocation: async (rationale) =>
    fromPermissionsAndroid(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale)),
  openAppSettings: () => openSettings('application'),
} satisfies PermissionsService;
