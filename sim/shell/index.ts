import { simHome } from '../model/home';
import { installTestHandle } from './testHandle';

// The page around the phone: the app's frame and, beside it, what the simulated home is doing.
export function mountShell(): HTMLElement {
  document.title = 'WiFi Nolu — simulated home';
  const page = document.getElementById('root') ?? document.body;
  page.style.cssText = 'display:flex;gap:24px;padding:24px;min-height:100vh;box-sizing:border-box;background:#2b2f38;font-family:system-ui,sans-serif';

  const frame = document.createElement('div');
  frame.id = 'phone';
  frame.style.cssText = 'width:390px;height:800px;flex:none;border-radius:36px;overflow:hidden;border:10px solid #111;background:#000;display:flex';
  const appRoot = document.createElement('div');
  appRoot.id = 'app-root';
  appRoot.style.cssText = 'flex:1;display:flex';
  frame.appendChild(appRoot);

  const panel = document.createElement('div');
  panel.id = 'sim-panel';
  panel.style.cssText = 'color:#e8e8ee;font-size:14px;line-height:1.6';
  const status = document.createElement('pre');
  status.id = 'sim-status';
  panel.appendChild(status);

  page.replaceChildren(frame, panel);

  const render = () => {
    const { pose, scenario, seed } = simHome.snapshot();
    const link = simHome.link();
    status.textContent = [
      `scenario ${scenario}, seed ${seed}`,
      `phone at (${pose.x.toFixed(1)} m, ${pose.y.toFixed(1)} m), heading ${Math.round(pose.heading)}°`,
      link.ssid ? `on "${link.ssid}" at ${link.rssi} dBm` : 'not connected',
    ].join('\n');
  };
  simHome.subscribe(render);
  render();
  installTestHandle();
  return appRoot;
}
