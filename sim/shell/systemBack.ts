import { appInBackground, bringAppToForeground, sendAppToBackground } from './appState';
import { node } from './android';
import { showSystemOverlay, systemOverlayShown } from './systemUi';

// Android's back action for the phone frame: the navigation bar's ◁, Escape, and the browser's
// own Back all come here. As with Android's back dispatcher the newest handler is asked first (an
// open sheet before the screen stack); when none takes it the app leaves for the home screen.

export type SystemBackHandler = () => boolean;

const handlers: SystemBackHandler[] = [];

export function addSystemBackHandler(handler: SystemBackHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

let closeHome: (() => void) | null = null;

function showHomeScreen(): void {
  sendAppToBackground();
  const home = node('div', 'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;background:linear-gradient(#3a4a6b,#1b2235);color:#fff;font:500 13px Roboto,system-ui,sans-serif');
  home.dataset.systemPage = 'home-screen';
  const icon = node('button', 'width:64px;height:64px;border-radius:18px;border:none;background:#0b0e14;color:#00D4FF;font:700 26px system-ui;cursor:pointer', '📶');
  icon.type = 'button';
  icon.setAttribute('aria-label', 'Open Nolu');
  icon.addEventListener('click', returnToApp);
  home.append(icon, node('span', '', 'Nolu'));
  closeHome = showSystemOverlay(home, { fullScreen: true });
}

function returnToApp(): void {
  closeHome?.();
  closeHome = null;
  bringAppToForeground();
}

/** One press of the system back action. */
export function pressSystemBack(): void {
  // The home screen, a dialog or a system page over the app keeps the back action to itself.
  if (closeHome || systemOverlayShown() || appInBackground()) return;
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
  showHomeScreen();
}

/** Keeps the browser's Back inside the phone: it presses the phone's back instead of leaving the page. */
export function keepBrowserBackInApp(): void {
  const guard = { noluBack: true };
  history.pushState(guard, '');
  window.addEventListener('popstate', () => {
    history.pushState(guard, '');
    pressSystemBack();
  });
}
