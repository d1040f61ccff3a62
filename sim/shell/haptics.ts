// The phone's haptic motor, as the page shows it: every cue the app fires is recorded (for tests)
// and flashed in an indicator beside the phone (for people).

export interface HapticRecord {
  cue: string;
  /** Page time, milliseconds. */
  at: number;
}

const fired: HapticRecord[] = [];
let indicator: HTMLElement | null = null;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;

function indicatorElement(): HTMLElement | null {
  if (indicator?.isConnected) return indicator;
  const panel = document.getElementById('sim-panel');
  if (!panel) return null;
  indicator = document.createElement('div');
  indicator.id = 'sim-haptic';
  indicator.setAttribute('aria-live', 'polite');
  indicator.style.cssText = 'margin-top:8px;padding:4px 10px;border-radius:12px;display:inline-block;background:#3a3f4b;opacity:0.35;transition:opacity 300ms';
  indicator.textContent = 'haptics: —';
  panel.appendChild(indicator);
  return indicator;
}

export function recordHaptic(cue: string): void {
  fired.push({ cue, at: typeof performance !== 'undefined' ? performance.now() : Date.now() });
  if (typeof document === 'undefined') return;
  const el = indicatorElement();
  if (!el) return;
  el.textContent = `haptics: ${cue} (${fired.length})`;
  el.style.opacity = '1';
  clearTimeout(fadeTimer);
  fadeTimer = setTimeout(() => {
    el.style.opacity = '0.35';
  }, 400);
}

/** Every cue fired since the page opened, oldest first. */
export function hapticLog(): HapticRecord[] {
  return fired.slice();
}
