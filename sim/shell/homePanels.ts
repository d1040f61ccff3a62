/*
 * Builds the side panels that drive the simulated home by hand: the phone's pose and live link,
 * the scenario with its seed and Android level, and the permission states. The phone and
 * permission controls write to simHome, and the panels repaint from its subscription, so a change
 * made elsewhere shows up here too. Spinning is kept apart: its timer lives at module level with
 * its own listeners, and feeds simHome one small turn at a time. Starting over leaves simHome
 * alone; it clears the browser storage and reloads the page with new query parameters.
 */
import { simHome, type PermissionStatus, type PhonePermission } from '../model/home';
import { scenarioNames } from '../scenarios';
import { bearingToAccessPoint } from './floorPlan';
import { addShellPanel } from './panels';

// A person turning slowly enough for the phone's level refresh (every 3 s) to be heard at many
// headings: a turn in about 28 s. The fast choice is a brisk turn, for trying the app's hint.
export const SPIN_DEG_PER_S = 13;
export const FAST_SPIN_DEG_PER_S = 30;
const LIVE_MS = 250;

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.addEventListener('click', onClick);
  return b;
}

function row(...children: (Node | string)[]): HTMLDivElement {
  const div = document.createElement('div');
  div.className = 'sim-row';
  div.append(...children);
  return div;
}

let spinning: ReturnType<typeof setInterval> | null = null;

const spinListeners = new Set<() => void>();

/** Turns the phone steadily on the spot (clockwise; a negative rate turns it the other way), or stops it. */
export function setSpin(on: boolean, degPerS = SPIN_DEG_PER_S): void {
  // An earlier timer goes first, so two calls in a row never leave two intervals turning the phone
  // at once; the later rate wins.
  if (spinning) clearInterval(spinning);
  spinning = null;
  if (on) {
    const stepMs = 50;
    // A tick adds the rate times 0.05 s: 0.65° at 13°/s, 1.5° at 30°/s. The heading is read afresh
    // on every tick, so a turn by hand during a spin is kept. Ticks that arrive late make the turn
    // slower than the stated rate.
    spinning = setInterval(() => simHome.setPose({ heading: simHome.snapshot().pose.heading + (degPerS * stepMs) / 1000 }), stepMs);
  }
  // Runs after the timer variable is settled, because listeners read the new state through
  // spinningNow.
  for (const listener of spinListeners) listener();
}

export function spinningNow(): boolean {
  return spinning !== null;
}

function phonePanel(body: HTMLElement): () => void {
  const level = document.createElement('div');
  level.id = 'sim-level';
  level.className = 'sim-level';
  const network = document.createElement('div');
  network.id = 'sim-network';
  const pose = document.createElement('div');
  pose.id = 'sim-pose';
  pose.className = 'sim-dim';
  const spin = button('Spin', () => setSpin(!spinningNow()));
  spin.id = 'sim-spin';
  spin.title = `Turn slowly on the spot (${SPIN_DEG_PER_S}°/s), as the app asks`;
  const fast = button('Fast', () => setSpin(!spinningNow(), FAST_SPIN_DEG_PER_S));
  fast.id = 'sim-spin-fast';
  fast.title = `Turn briskly (${FAST_SPIN_DEG_PER_S}°/s): too fast for the level refresh`;
  // One button stops a spin of either speed, so Fast is hidden while the phone turns and the rate
  // cannot be switched midway.
  const paintSpin = () => {
    spin.textContent = spinningNow() ? 'Stop' : 'Spin';
    fast.hidden = spinningNow();
  };
  spinListeners.add(paintSpin);
  const turn = (deg: number) => button(deg < 0 ? `⟲ ${-deg}°` : `⟳ ${deg}°`, () => simHome.setPose({ heading: simHome.snapshot().pose.heading + deg }));
  const floors = document.createElement('span');
  body.append(level, network, pose, row(turn(-45), spin, fast, turn(45)), floors);

  floors.className = 'sim-row sim-floors';
  floors.style.justifyContent = 'flex-start';
  const renderFloors = () => {
    // Read from the scenario on every call, since another scenario may have other floors. A plan
    // with a single floor gets no buttons, and a floor is known to the pose by its index in this
    // list.
    const names = simHome.scenario().plan.floors;
    const current = simHome.snapshot().pose.floor;
    floors.replaceChildren(
      ...(names.length > 1
        ? names.map((name, floor) => {
            const b = button(name, () => simHome.setPose({ floor }));
            b.setAttribute('aria-pressed', String(floor === current));
            return b;
          })
        : []),
    );
  };
  const render = () => {
    const link = simHome.link();
    // A network can be joined without a link: the SSID is then empty while the joined name
    // remains, which the text reports as out of range.
    const { pose: p, joined } = simHome.snapshot();
    level.textContent = link.ssid ? `${link.rssi} dBm` : '—';
    network.textContent = link.ssid
      ? `on “${link.ssid}”, channel ${simHome.accessPoints().find((ap) => ap.bssid === link.bssid)?.channel ?? '?'} (${link.frequency} MHz), ${link.ip}`
      : joined
        ? `out of range of “${joined}”`
        : 'not connected';
    const home = simHome.snapshot().ap;
    // Signed shortest turn to the router, from -180 up to but not including 180. Bearing 10 and
    // heading 350 give 200, then 20: right. Bearing 350 and heading 10 give 880, 160, then -20:
    // left. Adding 540 instead of 180 keeps the sum positive for angles within 0 to 360, which
    // matters because % keeps a negative sign in JavaScript.
    const off = Math.round(((bearingToAccessPoint(home) - p.heading + 540) % 360) - 180);
    pose.textContent = `at (${p.x.toFixed(1)} m, ${p.y.toFixed(1)} m), facing ${Math.round(p.heading)}°; the router is ${Math.abs(off)}° ${off < 0 ? 'left' : 'right'}. Level refreshes every ${simHome.scenario().refreshMs / 1000} s.`;
  };
  renderFloors();
  render();
  // The clock repaints the readings only. The floor buttons are left to the subscription, because
  // a button replaced between press and release loses its click.
  const timer = setInterval(render, LIVE_MS);
  const unsubscribe = simHome.subscribe(() => {
    render();
    renderFloors();
  });
  return () => {
    clearInterval(timer);
    unsubscribe();
  };
}

/**
 * Forgets everything the app keeps on the phone, as uninstalling it would: the key-value store
 * (settings, logs, plan speed) and the secure-store stand-in. The simulator keeps nothing there,
 * and the server's accounts stay, as they would for a reinstalled app.
 */
export function clearAppStorage(): void {
  for (const storage of [window.localStorage, window.sessionStorage]) {
    try {
      storage.clear();
    } catch {
      // Storage the browser refuses us holds nothing of the app either.
    }
  }
}

function reloadWith(changes: Record<string, string>): void {
  // Begins with the present query, so parameters not named in the changes survive the reload.
  const query = new URLSearchParams(window.location.search);
  for (const [key, value] of Object.entries(changes)) query.set(key, value);
  window.location.search = query.toString();
}

function scenarioPanel(body: HTMLElement): () => void {
  const { scenario, seed, apiLevel } = simHome.snapshot();
  const select = document.createElement('select');
  select.id = 'sim-scenario';
  for (const name of scenarioNames()) select.appendChild(new Option(name, name, false, name === scenario));
  const seedInput = document.createElement('input');
  seedInput.type = 'number';
  seedInput.min = '0';
  seedInput.value = String(seed);
  seedInput.style.width = '70px';
  const api = document.createElement('select');
  for (const level of [29, 30, 31, 32, 33, 34, 35]) api.appendChild(new Option(`API ${level}`, String(level), false, level === apiLevel));
  const apply = button('Start over', () => {
    // Cleared before the reload, so the app that comes up next finds no settings from this run.
    clearAppStorage();
    reloadWith({ scenario: select.value, seed: seedInput.value, api: api.value });
  });
  apply.id = 'sim-start-over';
  body.append(row('Scenario', select), row('Seed', seedInput), row('Android', api), row('', apply));
  const note = document.createElement('div');
  note.className = 'sim-dim';
  note.textContent = 'Starting over reloads the app as a new install.';
  body.append(note);
  // Follows a scenario switched without a reload (the test handle does that).
  return simHome.subscribe((state) => {
    // Skips the update while a control in this panel has focus, so a notification cannot overwrite
    // a half-typed seed or a choice not yet applied. The fields catch up with the first
    // notification after focus has left.
    if (document.activeElement && body.contains(document.activeElement)) return;
    select.value = state.scenario;
    seedInput.value = String(state.seed);
    api.value = String(state.apiLevel);
  });
}

const PERMISSION_LABELS: Record<PhonePermission, string> = { location: 'Location', nearbyWifi: 'Nearby devices' };

function permissionsPanel(body: HTMLElement): () => void {
  const render = () => {
    body.replaceChildren(
      ...(Object.keys(PERMISSION_LABELS) as PhonePermission[]).map((name) => {
        const status = simHome.permission(name);
        const select = document.createElement('select');
        select.dataset.permission = name;
        select.disabled = status === 'unavailable';
        // An unavailable permission has that single choice in a disabled select; for the others it
        // is not offered, so it cannot be set from here.
        const choices: PermissionStatus[] = status === 'unavailable' ? ['unavailable'] : ['granted', 'denied', 'blocked'];
        for (const choice of choices) select.appendChild(new Option(choice, choice, false, choice === status));
        select.addEventListener('change', () => simHome.setPermission(name, select.value as PermissionStatus));
        return row(PERMISSION_LABELS[name], select);
      }),
    );
  };
  render();
  return simHome.subscribe(render);
}

/** The simulator's own panels: the phone, the scenario, the permissions Android holds. */
export function addHomePanels(): void {
  addShellPanel('Phone', phonePanel, { order: 0 });
  addShellPanel('Scenario', scenarioPanel, { order: 10 });
  addShellPanel('Permissions', permissionsPanel, { order: 20, open: false });
}
