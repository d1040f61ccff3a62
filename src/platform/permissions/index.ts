import { Alert, PermissionsAndroid, Platform, type TurboModule, TurboModuleRegistry } from 'react-native';
import { check, openSettings, PERMISSIONS, requestMultiple } from 'react-native-permissions';

import type { AppPermission, PermissionAnswer, PermissionRationale, PermissionsService } from './types';

export type { AppPermission, PermissionAnswer, PermissionRationale, PermissionsService } from './types';

const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
const COARSE = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;

// Since Android 12 fine location must be asked together with coarse (a fine-only request is
// ignored), so each app permission is one request for its Android permissions; the first of them is
// the one whose answer counts: a person who allows only the approximate location has refused.
const ANDROID_NAMES = {
  fineLocation: [FINE, COARSE],
  nearbyWifiDevices: [PERMISSIONS.ANDROID.NEARBY_WIFI_DEVICES],
} as const satisfies Record<AppPermission, readonly string[]>;

// PermissionsAndroid speaks its own words for the same answers.
function fromPermissionsAndroid(answer: string | undefined): PermissionAnswer {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

// The native module behind PermissionsAndroid: only it knows whether Android wants an explanation
// first (after an earlier refusal). PermissionsAndroid asks it too, but only for one permission.
interface NativePermissionsAndroid extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

async function rationaleDue(): Promise<boolean> {
  try {
    const native = TurboModuleRegistry.get<NativePermissionsAndroid>('PermissionsAndroid');
    return native ? await native.shouldShowRequestPermissionRationale(FINE) : false;
  } catch {
    return false;
  }
}

// Like PermissionsAndroid's own rationale: either button goes on to the system dialog, where the
// person decides.
function explain({ title, message, buttonPositive, buttonNegative }: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    const buttons = [...(buttonNegative ? [buttonNegative] : []), buttonPositive];
    Alert.alert(title, message, buttons.map((text) => ({ text, onPress: () => resolve() })), {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}

export const permissions = {
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0),
  check: (list) => Promise.all(list.map((name) => check(ANDROID_NAMES[name][0]))),
  request: async (name) => {
    const [first, ...rest] = ANDROID_NAMES[name];
    const answers = await requestMultiple([first, ...rest]);
    return answers[first];
  },
  requestFineLocation: async (rationale) => {
    if (await rationaleDue()) await explain(rationale);
    const answers = await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
    return fromPermissionsAndroid(answers[PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION]);
  },
  openAppSettings: () => openSettings('application'),
} satisfies PermissionsService;
