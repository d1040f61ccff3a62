import { addShellPanel } from './panels';

// The uptime service's clock, which a demo or a test moves forward so that an outage of many
// minutes shows without waiting for it. The server offers the control only in demo and test runs.

export interface ServiceClockReading {
  /** The service's time, ISO 8601. */
  now: string;
  /** How far it has been moved on, ms. */
  offsetMs: number;
}

async function answer(reply: Response): Promise<ServiceClockReading> {
  const body = (await reply.json().catch(() => ({ error: `no clock control (${reply.status})` }))) as ServiceClockReading | { error: string };
  if (!reply.ok || 'error' in body) throw new Error('error' in body ? body.error : `clock control refused (${reply.status})`);
  return body;
}

export async function readServiceClock(): Promise<ServiceClockReading> {
  return answer(await fetch('/sim/clock'));
}

/** Moves the service's clock forward by `ms`. */
export async function advanceServiceClock(ms: number): Promise<ServiceClockReading> {
  return answer(await fetch('/sim/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: ms }) }));
}

const STEPS = [
  { label: '+5 min', ms: 5 * 60_000 },
  { label: '+1 hour', ms: 3600_000 },
];

/** "12 min ahead", "1 h 5 min ahead". */
export function aheadText(offsetMs: number): string {
  const minutes = Math.round(offsetMs / 60_000);
  if (minutes === 0) return offsetMs > 0 ? 'under a minute ahead of real time' : 'on real time';
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${h > 0 ? `${h} h ` : ''}${h > 0 && m === 0 ? '' : `${m} min `}ahead of real time`;
}

function clockPanel(body: HTMLElement): void {
  const hint = document.createElement('div');
  hint.className = 'sim-dim';
  hint.textContent = 'Skip the uptime service ahead, e.g. while the line is down, to record an outage without waiting.';
  const row = document.createElement('div');
  row.className = 'sim-row';
  const status = document.createElement('div');
  status.id = 'sim-clock-status';
  status.className = 'sim-dim';
  const show = (reading: ServiceClockReading) => {
    status.textContent = `Service clock ${aheadText(reading.offsetMs)}.`;
  };
  const buttons = STEPS.map(({ label, ms }) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.clockStep = String(ms);
    b.addEventListener('click', () => {
      advanceServiceClock(ms).then(show, (error: Error) => {
        status.textContent = `Could not move the clock: ${error.message}`;
      });
    });
    return b;
  });
  row.append(...buttons);
  body.append(hint, row, status);
  status.textContent = 'Reading the service clock…';
  readServiceClock().then(show, () => {
    // Outside demo and test runs the control does not exist.
    status.textContent = 'The service clock runs on real time here.';
    for (const b of buttons) b.disabled = true;
  });
}

/** The panel that moves the uptime service's clock. */
export function addServiceClockPanel(): () => void {
  return addShellPanel('Uptime service clock', clockPanel, { order: 6, open: false });
}
