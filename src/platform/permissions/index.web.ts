/*
 * Answers permission calls from simHome, the simulated phone's shared state, and opens its dialogs
 * and settings page. Names are translated first; a request then reads the status, asks if needed
 * and stores the choice.
 */
import { simHome, type PhonePermission } from '../../../sim/model/home';
import { askPermission, showRationale } from '../../../sim/shell/permissionDialogs';
import { openAppSettingsPage } from '../../../sim/shell/settingsPage';
import type { AppPermission, PermissionAnswer, PermissionsService } from './types';

export type { AppPermission, PermissionAnswer, PermissionRationale, PermissionsService } from './types';

const PHONE_NAMES: Record<AppPermission, PhonePermission> = { fineLocation: 'location', nearbyWifiDevices: 'nearbyWifi' };

// The simulated phone answers from its own permission state, drawing Android's dialogs in the
// phone frame whenever Android would ask the user.
async function ask(name: AppPermission): Promise<PermissionAnswer> {
  const phoneName = PHONE_NAMES[name];
  const status = simHome.permission(phoneName);
  // Granted, blocked and unavailable are returned as they stand; just denied can still lead to a
  // dialog.
  if (status !== 'denied') return status;
  // The phone turns the choice into the status, so a second refusal comes back as blocked.
  return simHome.answerPermission(phoneName, await askPermission(phoneName));
}

export const permissions = {
  apiLevel: () => simHome.snapshot().apiLevel,
  check: async (list) => list.map((name) => simHome.permission(PHONE_NAMES[name])),
  request: ask,
  requestFineLocation: async (rationale) => {
    // Awaited so the system dialog follows the rationale.
    if (simHome.shouldShowRationale('location')) await showRationale(rationale);
    return ask('fineLocation');
  },
  openAppSettings: async () => openAppSettingsPage(),
} satisfies PermissionsService;
