/*
 * Assembles the page around the simulated phone: a frame of fixed size holding the status bar,
 * screen and navigation bar, then the floor plan and a column of panels. mountShell builds this,
 * ties Escape and the browser's back to the phone's back handling, and returns the element meant
 * for the app's own content. The panels come from their own modules, which register them before
 * the column is mounted. It expects to run once per page: another call would add a second style
 * element and a second key listener.
 */
import { armCrashDrillFromQuery } from './crashDrill';
import { addCrashPanel } from './crashPanel';
import { createFloorPlan } from './floorPlan';
import { mountPanels } from './panels';
import { addHomePanels } from './homePanels';
import { addLinePanel } from './line';
import { addServiceClockPanel } from './serviceClock';
import { addLineSpeedPanel } from './lineSpeed';
import { addNetworksPanel } from './networksPanel';
import { navigationBar, statusBar } from './phoneBars';
import { keepBrowserBackInApp, pressSystemBack } from './systemBack';
import { addSitePanel } from './site';
import { mountSystemLayer } from './systemUi';
import { installTestHandle } from './testHandle';

export { addShellPanel } from './panels';
export { showSystemOverlay } from './systemUi';

const STYLE = `
  #sim-side { width: 300px; flex: none; display: flex; flex-direction: column; gap: 10px; color: #e8e8ee; font-size: 13px; }
  .sim-panel { background: #1b1e25; border-radius: 10px; padding: 8px 12px; }
  .sim-panel summary { cursor: pointer; font-weight: 600; font-size: 14px; padding: 2px 0; }
  .sim-panel-body { padding-top: 6px; line-height: 1.6; }
  .sim-panel-body button, .sim-panel-body select, .sim-panel-body input { font: inherit; }
  .sim-row { display: flex; align-items: center; justify-content: space-between; gap: 8px; }
  .sim-level { font-size: 28px; font-weight: 700; font-variant-numeric: tabular-nums; }
  .sim-dim { color: #9aa3b5; }
  .sim-panel-body button { border: 1px solid #4a5060; background: #2b2f38; color: #e8e8ee; border-radius: 6px; padding: 2px 10px; cursor: pointer; }
  .sim-panel-body button:hover { border-color: #00D4FF; }
  .sim-panel-body button[aria-pressed="true"] { background: #00D4FF; color: #0b0e14; border-color: #00D4FF; font-weight: 700; }
  .sim-floors { gap: 6px; margin-top: 4px; }
`;

// The page around the phone: the app in a phone-sized frame, the floor plan beside it and the
// side area with the simulator's panels.
export function mountShell(): HTMLElement {
  armCrashDrillFromQuery(window.location.search);
  document.title = 'WiFi Nolu — simulated home';
  // Without a root element the body itself becomes the page, and its former content is dropped by
  // replaceChildren below.
  const page = document.getElementById('root') ?? document.body;
  page.style.cssText =
    'display:flex;align-items:flex-start;gap:24px;padding:24px;min-height:100vh;box-sizing:border-box;background:#2b2f38;font-family:system-ui,sans-serif';
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);

  const frame = document.createElement('div');
  frame.id = 'phone';
  frame.style.cssText =
    'position:relative;width:390px;height:864px;flex:none;border-radius:36px;overflow:hidden;border:10px solid #111;background:#000;display:flex;flex-direction:column';
  // The screen between the status bar and the navigation bar: the app, its sheets, the system's dialogs.
  const screen = document.createElement('div');
  screen.id = 'phone-screen';
  // The relative position makes the system layer's inset refer to the screen, so overlays end at
  // the status and navigation bars. With min-height:0 tall content shrinks the screen instead of
  // pushing the navigation bar out of the frame.
  screen.style.cssText = 'position:relative;flex:1;display:flex;min-height:0';
  const appRoot = document.createElement('div');
  appRoot.id = 'app-root';
  // Its own stacking context, so nothing the app raises can draw over the sheets and system layer.
  appRoot.style.cssText = 'flex:1;display:flex;isolation:isolate';
  const systemLayer = document.createElement('div');
  systemLayer.id = 'system-ui';
  // The layer covers the whole app, so it lets pointer events through. Since that setting is
  // inherited, anything in it that should take a tap has to turn pointer events on again.
  systemLayer.style.cssText = 'position:absolute;inset:0;pointer-events:none;z-index:10;font-family:Roboto,system-ui,sans-serif';
  screen.append(appRoot, systemLayer);
  frame.append(statusBar(), screen, navigationBar());
  mountSystemLayer(systemLayer);
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') pressSystemBack();
  });
  keepBrowserBackInApp();

  const plan = createFloorPlan();
  const side = document.createElement('div');
  side.id = 'sim-side';

  page.replaceChildren(frame, plan.element, side);
  addHomePanels();
  addLinePanel();
  addLineSpeedPanel();
  addNetworksPanel();
  addServiceClockPanel();
  addSitePanel();
  addCrashPanel();
  // Registration does not have to come first: a panel added after this call appears as well, which
  // the line speed test relies on.
  mountPanels(side);
  installTestHandle();
  return appRoot;
}
