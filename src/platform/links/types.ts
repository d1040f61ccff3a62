export interface LinksService {
  /** Hands a web address to the phone's browser; fails when nothing on the phone will open it. */
  openURL(url: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
