// The phone's haptic motor, as the page shows it: every cue the app fires is recorded (for tests)
// and flashed in a panel beside the phone (for people, who cannot feel a browser buzz).
import { addShellPanel } from './panels';

export interface HapticRecord {
  cue: string;
  /** Page time, milliseconds. */
  at: number;
}

const fired: HapticRecord[] = [];
let mark: HTMLElement | null = null;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;

addShellPanel(
  'Haptics',
  (body) => {
    mark = document.createElement('div');
    mark.id = 'sim-haptic';
    mark.setAttribute('aria-live', 'polite');
    mark.style.cssText = 'display:inline-block;padding:2px 10px;border-radius:10px;background:#3a3f4b;opacity:0.4;transition:opacity 300ms';
    mark.textContent = fired.length ? describe() : 'none yet';
    body.append(mark);
    return () => {
      mark = null;
    };
  },
  { order: 150 },
);

function describe(): string {
  return `${fired[fired.length - 1].cue} (${fired.length})`;
}

export function recordHaptic(cue: string): void {
  fired.push({ cue, at: typeof performance !== 'undefined' ? performance.now() : Date.now() });
  const el = mark;
  if (!el) return;
  el.textContent = describe();
  el.style.opacity = '1';
  clearTimeout(fadeTimer);
  fadeTimer = setTimeout(() => {
    el.style.opacity = '0.4';
  }, 400);
}

/** Every cue fired since the page opened, oldest first. */
export function hapticLog(): HapticRecord[] {
  return fired.slice();
}
