/** The runtime permissions the app asks for. */
export type AppPermission = 'fineLocation' | 'nearbyWifiDevices';

/** What the permission service answers; only "granted" lets the app go on. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** The explanation Android may show before its own fine-location dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
}

export interface PermissionsService {
  /** The platform's API level (Android's SDK_INT). */
  apiLevel(): number;
  /** The present status of each permission, in the order asked, all at once. */
  check(list: readonly AppPermission[]): Promise<PermissionAnswer[]>;
  /** Asks for one permission; one already granted is answered at once, without a dialog. */
  request(permission: AppPermission): Promise<PermissionAnswer>;
  /** The platform's own fine-location request, with a rationale it may show first. */
  requestFineLocation(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
