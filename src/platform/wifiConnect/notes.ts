// What the phone's way of joining means, told to the person on Android.
export const SAVED_FOR_PHONE = {
  title: 'Saved for your phone',
  // Shown once the suggestion is accepted, which is not yet a connection; hence the wording about
  // joining later.
  message: (ssid: string) =>
    `Android joins “${ssid}” by itself when it’s in range and better than the network you’re on. The first time, Android asks in a notification whether WiFi Nolu may suggest networks.`,
};
/**
 * Shown before the app-bound request is made, so it appears even if that request then fails.
 */
export const APP_ONLY_JOIN = {
  title: 'Joined for WiFi Nolu only',
  message: (ssid: string) =>
    `Android didn’t let WiFi Nolu save “${ssid}” for the whole phone, so this connection serves WiFi Nolu only and ends with it. To use it everywhere, join it in Wi‑Fi settings.`,
};
/**
 * Accompanies a rejected join: the caller also gets an error.
 */
export const NO_WEP_JOIN = {
  title: 'Join it in Wi‑Fi settings',
  message: (ssid: string) => `“${ssid}” uses WEP, which Android lets no app join. You can still join it in Wi‑Fi settings.`,
};
