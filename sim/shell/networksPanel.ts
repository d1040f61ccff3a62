import { simHome, type AccessPoint } from '../model/home';
import { addShellPanel } from './panels';

// The networks of the scene with what a person would know of them: the home router's sticker,
// the neighbours' passwords (this is a demo), and the phone's saved networks, which it rejoins
// from its own Wi-Fi settings without asking for the password again.

interface NetworkRow {
  ssid: string;
  bands: string[];
  security: AccessPoint['security'];
  password: string | null;
  captivePortal: boolean;
  home: boolean;
}

const SECURITY_WORDS: Record<AccessPoint['security'], string> = { open: 'open', wep: 'WEP', wpa2: 'WPA2', wpa3: 'WPA3' };

/** One row per network name, in the scenario's order, with the bands it is heard on. */
export function networkRows(accessPoints: readonly AccessPoint[]): NetworkRow[] {
  const rows = new Map<string, NetworkRow>();
  for (const ap of accessPoints) {
    const band = ap.frequency > 4000 ? '5 GHz' : '2.4 GHz';
    const row = rows.get(ap.ssid);
    if (row) {
      if (!row.bands.includes(band)) row.bands.push(band);
      continue;
    }
    rows.set(ap.ssid, { ssid: ap.ssid, bands: [band], security: ap.security, password: ap.password, captivePortal: ap.captivePortal, home: ap.home });
  }
  return [...rows.values()];
}

/** Networks the phone has joined in this scene, the home's from the start. */
const saved = new Set<string>();
let savedFor = '';

function rememberJoined(): void {
  const { scenario, seed, joined } = simHome.snapshot();
  const scene = `${scenario}:${seed}`;
  if (scene !== savedFor) {
    savedFor = scene;
    saved.clear();
    for (const ap of simHome.accessPoints()) if (ap.home) saved.add(ap.ssid);
  }
  if (joined !== null) saved.add(joined);
}

export function savedNetworks(): string[] {
  rememberJoined();
  return [...saved];
}

function shown(ssid: string): string {
  return ssid.trim() ? `“${ssid}”` : '(hidden network)';
}

function networksPanel(body: HTMLElement): () => void {
  const render = () => {
    rememberJoined();
    const { joined } = simHome.snapshot();
    const rows = networkRows(simHome.accessPoints()).map((network) => {
      const row = document.createElement('div');
      row.className = 'sim-network';
      row.dataset.ssid = network.ssid;
      row.style.cssText = 'padding:4px 0;border-bottom:1px solid #2b2f38';
      const head = document.createElement('div');
      head.className = 'sim-row';
      const name = document.createElement('span');
      name.style.fontWeight = network.home ? '700' : '400';
      name.textContent = `${shown(network.ssid)}${network.home ? ' (home)' : ''}`;
      head.append(name);
      if (joined === network.ssid) {
        const off = document.createElement('button');
        off.type = 'button';
        off.textContent = 'Disconnect';
        off.addEventListener('click', () => simHome.setJoined(null));
        head.append(off);
      } else if (saved.has(network.ssid)) {
        const on = document.createElement('button');
        on.type = 'button';
        on.textContent = 'Connect';
        on.title = 'Saved on the phone: it rejoins without the password';
        on.addEventListener('click', () => simHome.setJoined(network.ssid));
        head.append(on);
      }
      const facts = document.createElement('div');
      facts.className = 'sim-dim';
      const key = network.security === 'open' ? (network.captivePortal ? 'no password, sign-in page' : 'no password') : `password: ${network.password}`;
      facts.textContent = `${network.bands.join(' + ')} · ${SECURITY_WORDS[network.security]} · ${key}${saved.has(network.ssid) ? ' · saved' : ''}`;
      row.append(head, facts);
      return row;
    });
    body.replaceChildren(...rows);
  };
  render();
  return simHome.subscribe(render);
}

export function addNetworksPanel(): () => void {
  return addShellPanel('Networks', networksPanel, { order: 15, open: false });
}
