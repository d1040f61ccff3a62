import { permissions, type AppPermission } from '../platform/permissions';

/** Fine location always; nearby Wi-Fi devices too from API level 33, where it exists. */
export function permissionList(apiLevel: number): AppPermission[] {
  return apiLevel >= 33 ? ['fineLocation', 'nearbyWifiDevices'] : ['fineLocation'];
}

function currentList(): AppPermission[] {
  return permissionList(permissions.apiLevel());
}

/** True only when every permission of the list is granted; a failed check counts as not. */
export async function checkAll(): Promise<boolean> {
  try {
    const answers = await permissions.check(currentList());
    return answers.every((answer) => answer === 'granted');
  } catch {
    return false;
  }
}

/**
 * Asks for the permissions one after another, each after the previous answer, and stops at
 * the first that is not granted (the rest are not asked). True when all were granted.
 */
export async function requestInOrder(): Promise<boolean> {
  for (const name of currentList()) {
    let answer;
    try {
      answer = await permissions.request(name);
    } catch {
      return false;
    }
    if (answer !== 'granted') return false;
  }
  return true;
}

export const LOCATION_RATIONALE = {
  title: 'Location needed for WiFi signal',
  message:
    'WiFi Nolu needs location permission to read your WiFi signal strength. Without it the compass cannot show your distance from the router.',
  buttonPositive: 'Allow',
  buttonNegative: 'Deny',
};

export type LocationAnswer = 'granted' | 'denied';

/** The platform's own fine-location request; anything but "granted", failures too, is "denied". */
export async function requestLocation(): Promise<LocationAnswer> {
  try {
    return (await permissions.requestFineLocation(LOCATION_RATIONALE)) === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Opens this app's page in the system settings; a failure leaves the user where they are. */
export async function openAppSettings(): Promise<void> {
  try {
    await permissions.openAppSettings();
  } catch {
    // Nothing to do: the screen stays and the user can try again.
  }
}
