/**
 * Holds the release constants; BUILD_NUMBER decides both the update offer and the news sheet.
 */
export const APP_VERSION = '1.44';
export const BUILD_NUMBER = 45;
export const VERSION_LABEL = `v${APP_VERSION} (${BUILD_NUMBER})`;
export const WHATS_NEW: readonly string[] = [
  'Fixed a crash that could stop the app from opening',
  'Devices on My Wi\u2011Fi — see everything connected to your network',
];
