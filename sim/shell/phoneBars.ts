/*
 * Builds the two bars that frame the app as plain elements for the caller to place. The status bar
 * repaints itself from the wall clock and the home's current link, both on a timer and whenever
 * the home changes. The navigation bar holds no state and passes a press of its back button to the
 * system back action.
 */
import { simHome } from '../model/home';
import { node } from './android';
import { pressSystemBack } from './systemBack';

// The phone's own bars around the app: a thin status bar (time, Wi-Fi, battery) and Android's
// navigation bar, whose ◁ is the system back action.

function wifiGlyph(rssi: number, connected: boolean): string {
  if (!connected) return 'Wi‑Fi off';
  // Thresholds are tested from strongest to weakest: -65 fails -60 but passes -70, giving three
  // filled bars and one empty. Anything under -80 still shows one bar while connected.
  const bars = rssi >= -60 ? 4 : rssi >= -70 ? 3 : rssi >= -80 ? 2 : 1;
  return `Wi‑Fi ${'▮'.repeat(bars)}${'▯'.repeat(4 - bars)}`;
}

export function statusBar(): HTMLElement {
  const bar = node('div', 'flex:none;height:24px;display:flex;align-items:center;justify-content:space-between;padding:0 18px;background:#000;color:#fff;font:500 12px Roboto,system-ui,sans-serif;font-variant-numeric:tabular-nums');
  bar.id = 'phone-status-bar';
  const time = node('span', '');
  const right = node('span', 'display:flex;gap:10px');
  const wifi = node('span', '');
  wifi.id = 'phone-status-wifi';
  right.append(wifi, node('span', '', '🔋 100%'));
  bar.append(time, right);
  const paint = () => {
    const now = new Date();
    time.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
    const link = simHome.link();
    wifi.textContent = wifiGlyph(link.rssi, link.ssid !== '');
  };
  paint();
  // The timer keeps the time current; the subscription below shows a network change at once
  // instead of up to a second late.
  setInterval(paint, 1000);
  simHome.subscribe(paint);
  return bar;
}

export function navigationBar(): HTMLElement {
  const bar = node('div', 'flex:none;height:40px;display:flex;align-items:center;justify-content:center;gap:64px;background:#000');
  bar.id = 'phone-nav-bar';
  const back = node('button', 'width:48px;height:32px;border:none;background:none;color:#e8e8ee;font:20px system-ui;cursor:pointer;border-radius:16px', '◁');
  back.type = 'button';
  back.id = 'phone-back';
  back.setAttribute('aria-label', 'Back');
  back.title = 'Back (Escape, or the browser’s Back)';
  back.addEventListener('click', pressSystemBack);
  // Only a drawing of the home button: it has no handler and is hidden from screen readers.
  const home = node('span', 'width:16px;height:16px;border:2px solid #e8e8ee;border-radius:50%;opacity:0.5');
  home.setAttribute('aria-hidden', 'true');
  bar.append(back, home);
  return bar;
}
