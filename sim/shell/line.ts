import type { CaptiveStyle, LineMode, LineSettings as LineState } from '../../server/line/state';
import { simHome } from '../model/home';
import { addShellPanel } from './panels';

// The internet line lives on the local server (every outside service sits behind it); the shell
// reads and sets it through /sim/line and keeps the last answer for its panel.

// The server's own types for the line: the shell speaks its API.
export type { CaptiveStyle, LineMode, LineSettings as LineState } from '../../server/line/state';

let known: LineState | null = null;
const listeners = new Set<(line: LineState) => void>();

function learn(line: LineState): LineState {
  known = line;
  for (const listener of listeners) listener(line);
  return line;
}

async function answer(reply: Response): Promise<LineState> {
  const body = (await reply.json()) as LineState | { error: string };
  if (!reply.ok || 'error' in body) throw new Error('error' in body ? body.error : `line settings refused (${reply.status})`);
  return learn(body);
}

// The line lives on the server and outlives the page: a reload on the café's network would
// otherwise start the home network behind the café's sign-in page. Every scenario starts with
// the internet up; speeds and latency stay as the line panel (or a test) set them.
let started: Promise<unknown> = Promise.resolve();

export async function readLine(): Promise<LineState> {
  await started;
  return answer(await fetch('/sim/line'));
}

function post(patch: Partial<LineState>): Promise<LineState> {
  return fetch('/sim/line', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(patch) }).then(answer);
}


/** Puts the line back as a page starts; later changes wait for it, so none is overtaken. */
export function startLine(): Promise<unknown> {
  started = post({ mode: 'up' }).catch(() => undefined);
  return started;
}

export async function setLine(patch: Partial<LineState>): Promise<LineState> {
  await started;
  return post(patch);
}

export function onLineChange(listener: (line: LineState) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const MODES: { mode: LineMode; label: string; hint: string }[] = [
  { mode: 'up', label: 'Up', hint: 'The internet answers.' },
  { mode: 'down', label: 'Down', hint: 'The line is dead: connections drop.' },
  { mode: 'captive', label: 'Captive portal', hint: 'A sign-in page answers instead of the internet.' },
  { mode: 'no-answer', label: 'No answer', hint: 'Requests hang without a reply.' },
];

function linePanel(body: HTMLElement): () => void {
  const buttons = MODES.map(({ mode, label, hint }) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.title = hint;
    b.dataset.lineMode = mode;
    b.addEventListener('click', () => void change({ mode }));
    return b;
  });
  const modes = document.createElement('div');
  modes.className = 'sim-row';
  modes.style.flexWrap = 'wrap';
  modes.append(...buttons);

  const style = document.createElement('select');
  style.id = 'sim-captive-style';
  style.append(new Option('redirects to it', 'redirect'), new Option('answers with it', 'page'));
  style.addEventListener('change', () => void change({ captiveStyle: style.value as CaptiveStyle }));
  const styleRow = document.createElement('div');
  styleRow.className = 'sim-row';
  styleRow.append('Sign-in page', style);

  const status = document.createElement('div');
  status.id = 'sim-line-status';
  status.className = 'sim-dim';
  body.append(modes, styleRow, status);

  const render = (line: LineState | null, error?: string) => {
    for (const b of buttons) {
      const on = line?.mode === b.dataset.lineMode;
      b.setAttribute('aria-pressed', String(on));
      b.style.fontWeight = on ? '700' : '400';
      b.style.outline = on ? '2px solid #00D4FF' : 'none';
    }
    if (line) style.value = line.captiveStyle;
    styleRow.style.display = line?.mode === 'captive' ? '' : 'none';
    status.textContent = error ?? (line ? (MODES.find((m) => m.mode === line.mode)?.hint ?? '') : 'Reading the line…');
  };
  const change = async (patch: Partial<LineState>) => {
    try {
      await setLine(patch);
    } catch (error) {
      render(known, `Could not change the line: ${(error as Error).message}`);
    }
  };

  render(known);
  const unsubscribe = onLineChange((line) => render(line));
  readLine().catch((error: Error) => render(known, `Could not read the line: ${error.message}`));
  return unsubscribe;
}

/** True while the phone has a link to a network whose internet sits behind a sign-in page. */
function onCaptiveNetwork(): boolean {
  const { ssid, bssid } = simHome.link();
  return ssid !== '' && simHome.accessPoints().some((ap) => ap.bssid === bssid && ap.captivePortal);
}

/**
 * A café's network shows its sign-in page instead of the internet: while the phone is on one the
 * line is switched to the captive portal, and back to what it was once the phone leaves.
 */
export function followCaptiveNetworks(): () => void {
  let inside = false;
  let before: LineMode = 'up';
  const check = () => {
    const now = onCaptiveNetwork();
    if (now === inside) return;
    inside = now;
    if (now) before = known?.mode === 'captive' ? 'up' : (known?.mode ?? 'up');
    void setLine({ mode: now ? 'captive' : before }).catch(() => undefined);
  };
  check();
  return simHome.subscribe(check);
}

/** The panel that switches the internet line behind the router. */
export function addLinePanel(): () => void {
  void startLine();
  const stopFollowing = followCaptiveNetworks();
  const removePanel = addShellPanel('Internet line', linePanel, { order: 5 });
  return () => {
    stopFollowing();
    removePanel();
  };
}
