/*
 * Drives the web permission service against the simulated phone through the DOM. A request is
 * started without awaiting it, the test waits for the dialog to be drawn, clicks buttons by label,
 * and then awaits the answer. The phone's state lives in the shared simHome, so the home is loaded
 * again and the document emptied before each test.
 */
import { AppState } from 'react-native';

import { simHome } from '../../../sim/model/home';
import { permissions } from './index.web';

/**
 * Matches the whole text or aria-label, anywhere in the document, and throws with the labels
 * present when nothing matches.
 */
function buttonNamed(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === label || b.getAttribute('aria-label') === label);
  if (!found) throw new Error(`no button "${label}" among ${[...document.querySelectorAll('button')].map((b) => b.textContent).join(', ')}`);
  return found;
}

/**
 * The dialog appears some promise steps after the request, so this yields up to ten microtasks,
 * without timers, until it is found. Await it before clicking, or the button may not exist yet.
 */
async function dialogShown(kind: string) {
  for (let i = 0; i < 10 && !document.querySelector(`[data-system-dialog="${kind}"]`); i++) await Promise.resolve();
  expect(document.querySelector(`[data-system-dialog="${kind}"]`)).not.toBeNull();
}

const RATIONALE = { title: 'Location needed for WiFi signal', message: 'Why', buttonPositive: 'Allow', buttonNegative: 'Deny' };

beforeEach(() => {
  simHome.load('flat', 1);
  document.body.replaceChildren();
});

describe('permissions in the simulated phone', () => {
  it('asks with Android’s location dialog and remembers the grant', async () => {
    const answer = permissions.request('fineLocation');
    await dialogShown('location');
    // A missing label fails by buttonNamed throwing, not by every() returning false.
    expect(['While using the app', 'Only this time', "Don't allow"].every((label) => buttonNamed(label))).toBe(true);
    buttonNamed('While using the app').click();
    await expect(answer).resolves.toBe('granted');
    expect(document.querySelector('[data-system-dialog]')).toBeNull();
    // Already granted: answered at once, no dialog.
    await expect(permissions.request('fineLocation')).resolves.toBe('granted');
    await expect(permissions.check(['fineLocation', 'nearbyWifiDevices'])).resolves.toEqual(['granted', 'denied']);
  });

  it.each([
    [29, ['Allow only while using the app', 'Deny'], 'Allow only while using the app'],
    [30, ['While using the app', 'Only this time', 'Deny'], 'Only this time'],
  ])('on API %i shows that release’s location choices, without precise or approximate', async (api, labels, allow) => {
    // Set before the request, since the dialog's choices follow the level in force when it is
    // drawn.
    simHome.setApiLevel(api);
    const answer = permissions.request('fineLocation');
    await dialogShown('location');
    const shown = [...document.querySelectorAll('[data-system-dialog="location"] button')].map((b) => b.textContent);
    expect(shown).toEqual(labels);
    buttonNamed(allow).click();
    // Without the approximate choice a grant is fine location.
    await expect(answer).resolves.toBe('granted');
  });

  it('gives only coarse location when the user picks Approximate', async () => {
    const answer = permissions.request('fineLocation');
    await dialogShown('location');
    // Choosing the precision does not close the dialog; the next click answers it.
    buttonNamed('Approximate').click();
    buttonNamed('Only this time').click();
    await expect(answer).resolves.toBe('denied');
  });

  it('shows the app’s rationale after one refusal, then the system dialog', async () => {
    const first = permissions.request('fineLocation');
    await dialogShown('location');
    buttonNamed("Don't allow").click();
    await expect(first).resolves.toBe('denied');

    const second = permissions.requestFineLocation(RATIONALE);
    await dialogShown('rationale');
    expect(document.body.textContent).toContain('Location needed for WiFi signal');
    // Deny here closes the rationale without deciding anything: the system dialog still follows,
    // and its refusal is the second one.
    buttonNamed('Deny').click();
    await dialogShown('location');
    buttonNamed("Don't allow").click();
    // Refused twice: for good, and no more dialogs.
    await expect(second).resolves.toBe('blocked');
    // Awaited with no click: a dialog would leave this promise pending until the test times out.
    await expect(permissions.requestFineLocation(RATIONALE)).resolves.toBe('blocked');
  });

  it('asks nearby devices with Allow and Don’t allow, and has none below API 33', async () => {
    const answer = permissions.request('nearbyWifiDevices');
    await dialogShown('nearbyWifi');
    buttonNamed('Allow').click();
    await expect(answer).resolves.toBe('granted');
    // The status is read anew on every call, so the permission just granted turns unavailable once
    // the level drops from the loaded one to 32.
    simHome.setApiLevel(32);
    expect(permissions.apiLevel()).toBe(32);
    await expect(permissions.check(['nearbyWifiDevices'])).resolves.toEqual(['unavailable']);
  });

  it('leaves for the settings page and comes back to the foreground', async () => {
    const changes: string[] = [];
    // Subscribed before the page opens, so that the change to background is caught as well.
    const subscription = AppState.addEventListener('change', (state) => changes.push(state));
    await permissions.openAppSettings();
    // openAppSettings resolves once the page is open, not when the user returns, so the app is
    // still in the background.
    expect(AppState.currentState).toBe('background');
    const allow = [...document.querySelectorAll('[data-settings-permission="location"] label')].find((l) => l.textContent === 'Allow only while using the app')!;
    (allow.querySelector('input') as HTMLInputElement).click();
    // The choice takes effect at the click, before Back is pressed.
    expect(simHome.permission('location')).toBe('granted');
    buttonNamed('Back').click();
    expect(AppState.currentState).toBe('active');
    expect(changes).toEqual(['background', 'active']);
    expect(document.querySelector('[data-system-page]')).toBeNull();
    subscription?.remove();
  });
});
