// React Native's AppState on the web follows the page's visibility (react-native-web reads
// `document.visibilityState` on each `visibilitychange`). The shell sends the app to the
// background while a system page covers it, and back to the foreground when the user returns.

let hidden = false;
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const real = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState');
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : (real?.get?.call(document) ?? 'visible')),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => document.visibilityState === 'hidden' });
}

function announce(): void {
  document.dispatchEvent(new Event('visibilitychange'));
}

export function sendAppToBackground(): void {
  install();
  if (hidden) return;
  hidden = true;
  announce();
}

export function bringAppToForeground(): void {
  install();
  if (!hidden) return;
  hidden = false;
  announce();
  window.dispatchEvent(new Event('focus'));
}

export function appInBackground(): boolean {
  return hidden;
}
