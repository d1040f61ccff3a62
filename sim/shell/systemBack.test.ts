/*
 * Registers handlers that take or refuse the back action, presses back, and checks who was asked
 * and whether the app left the screen. Handlers and the home screen are module state shared by the
 * tests, so each one undoes what it set up.
 */
import { appInBackground } from './appState';
import { addSystemBackHandler, pressSystemBack } from './systemBack';

describe('the phone’s back action', () => {
  it('asks the newest handler first and stops at the one that takes it', () => {
    const calls: string[] = [];
    // The comma expression logs the call, then answers true, which ends the search.
    const removeScreen = addSystemBackHandler(() => (calls.push('screen'), true));
    const removeSheet = addSystemBackHandler(() => (calls.push('sheet'), true));
    pressSystemBack();
    expect(calls).toEqual(['sheet']);

    removeSheet();
    pressSystemBack();
    expect(calls).toEqual(['sheet', 'screen']);
    removeScreen();
  });

  it('leaves the app for the home screen when nothing takes it, and the app icon brings it back', () => {
    const remove = addSystemBackHandler(() => false);
    pressSystemBack();
    expect(appInBackground()).toBe(true);
    const icon = document.querySelector('[aria-label="Open Nolu"]') as HTMLButtonElement;
    expect(document.querySelector('[data-system-page="home-screen"]')).not.toBeNull();
    // Back on the home screen does nothing more.
    pressSystemBack();
    // One tap must be enough: had the second press stacked another home screen, the query below
    // would still find one.
    icon.click();
    expect(appInBackground()).toBe(false);
    expect(document.querySelector('[data-system-page="home-screen"]')).toBeNull();
    remove();
  });
});
