/*
 * Draws the app's permission page as a full-screen system overlay and writes each switch straight
 * to the simulated home. Opening sends the app to the background; leaving, by the arrow or by the
 * exported function, removes the overlay and brings the app forward again. A module-level closer
 * records whether the page is open, and both ways out must clear it.
 */
import { simHome, type PermissionStatus, type PhonePermission } from '../model/home';
import { ANDROID, node } from './android';
import { bringAppToForeground, sendAppToBackground } from './appState';
import { showSystemOverlay } from './systemUi';

// The app's page in the phone's settings: each permission can be switched, and the back arrow
// returns to the app, which sees itself come to the foreground.

interface Choice {
  label: string;
  status: PermissionStatus;
}

/**
 * Sections and choices appear in this order. "Ask every time" and "Don't allow" both withhold the
 * permission but map to different statuses, `denied` and `blocked`, so they must not be merged.
 */
const SECTIONS: { name: PhonePermission; title: string; choices: Choice[] }[] = [
  {
    name: 'location',
    title: 'Location',
    choices: [
      { label: 'Allow only while using the app', status: 'granted' },
      { label: 'Ask every time', status: 'denied' },
      { label: "Don't allow", status: 'blocked' },
    ],
  },
  {
    name: 'nearbyWifi',
    title: 'Nearby devices',
    choices: [
      { label: 'Allow', status: 'granted' },
      { label: "Don't allow", status: 'blocked' },
    ],
  },
];

/**
 * Removes the overlay only. Whoever calls it also has to handle the app's foreground state.
 */
let closeOpen: (() => void) | null = null;

function section(name: PhonePermission, title: string, choices: Choice[]): HTMLElement {
  const group = node('fieldset', `border:none;margin:0 0 8px;padding:12px 20px;border-bottom:1px solid ${ANDROID.outline}`);
  group.dataset.settingsPermission = name;
  group.append(node('legend', `font:500 14px Roboto,system-ui,sans-serif;color:${ANDROID.primary};padding:12px 0 4px`, title));
  // Read once while the page is built; a permission changed from elsewhere meanwhile does not move
  // the radios.
  const current = simHome.permission(name);
  for (const choice of choices) {
    const label = node('label', 'display:flex;align-items:center;gap:14px;padding:10px 0;font:400 16px Roboto,system-ui,sans-serif;cursor:pointer');
    const radio = node('input', `width:20px;height:20px;accent-color:${ANDROID.primary}`);
    radio.type = 'radio';
    // The shared name makes the browser keep one radio selected per permission, and including the
    // permission keeps the two groups independent.
    radio.name = `perm-${name}`;
    // A status with no matching choice leaves the group unselected: for nearby devices, `denied`
    // ticks neither option.
    radio.checked = choice.status === current;
    // `change` fires only on the radio being selected, so each switch writes one status, at once
    // and without a save step.
    radio.addEventListener('change', () => simHome.setPermission(name, choice.status));
    label.append(radio, document.createTextNode(choice.label));
    group.append(label);
  }
  return group;
}

function page(onBack: () => void): HTMLElement {
  const root = node('div', `background:#fffbfe;color:${ANDROID.onSurface};display:flex;flex-direction:column;overflow:auto;padding-top:28px`);
  root.dataset.systemPage = 'app-settings';
  const bar = node('div', 'display:flex;align-items:center;gap:8px;padding:8px 8px 16px');
  const back = node('button', 'border:none;background:none;font-size:24px;width:48px;height:48px;border-radius:24px;cursor:pointer', '←');
  back.type = 'button';
  back.setAttribute('aria-label', 'Back');
  back.addEventListener('click', onBack);
  bar.append(back, node('div', 'font:400 22px Roboto,system-ui,sans-serif', 'App permissions'));
  const app = node('div', 'display:flex;align-items:center;gap:14px;padding:0 20px 12px');
  app.append(node('div', 'width:44px;height:44px;border-radius:12px;background:#FF8A5B;display:flex;align-items:center;justify-content:center;font-size:22px', '📶'), node('div', 'font:500 18px Roboto,system-ui,sans-serif', 'Nolu'));
  root.append(bar, app);
  for (const { name, title, choices } of SECTIONS) {
    // A permission the simulated phone does not have gets no section at all.
    if (simHome.permission(name) !== 'unavailable') root.append(section(name, title, choices));
  }
  return root;
}

/** Leaves the app for its settings page; the back arrow brings the app back to the foreground. */
export function openAppSettingsPage(): void {
  // Removes a page left open, so reopening shows fresh radios instead of stacking a second
  // overlay. The app stays in the background through this, unlike when leaving.
  closeOpen?.();
  sendAppToBackground();
  // Uses `close`, declared below; that works because the arrow can be clicked only once the
  // overlay is up.
  const back = () => {
    close();
    closeOpen = null;
    bringAppToForeground();
  };
  const close = showSystemOverlay(page(back), { fullScreen: true });
  closeOpen = close;
}

/** Returns from the settings page to the app, as the back arrow does (no-op when not open). */
export function leaveAppSettingsPage(): boolean {
  // Tells the caller whether there was a page to leave, so false means nothing changed and the
  // foreground event was not raised.
  if (!closeOpen) return false;
  closeOpen();
  closeOpen = null;
  bringAppToForeground();
  return true;
}
