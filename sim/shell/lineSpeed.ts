/*
 * Shows and edits the speeds, latency and queue size of the internet line. An edit goes out
 * through setLine, and the server's answer comes back through onLineChange to repaint the fields
 * and the queue delay, so the panel shows what the server accepted. The status line is shared: an
 * error replaces the queue text until the next answer.
 */
import { addShellPanel } from './panels';
import { onLineChange, readLine, setLine, type LineState } from './line';

// The line's speeds, base round trip and queue size. The queue's delay once a direction is
// saturated is the buffer over that direction's rate, which is what the responsiveness grade sees.

type NumberKey = 'downMbps' | 'upMbps' | 'rttMs' | 'bufferBytes';

/**
 * The scale is how many of the line's own units make one shown unit: 625 kB in the field is
 * 625,000 bytes on the line.
 */
const FIELDS: { key: NumberKey; label: string; unit: string; step: string; scale: number }[] = [
  { key: 'downMbps', label: 'Download', unit: 'Mbps', step: '1', scale: 1 },
  { key: 'upMbps', label: 'Upload', unit: 'Mbps', step: '1', scale: 1 },
  { key: 'rttMs', label: 'Base latency', unit: 'ms', step: '1', scale: 1 },
  { key: 'bufferBytes', label: 'Router queue', unit: 'kB', step: '25', scale: 1000 },
];

export function queueDelayMs(bufferBytes: number, mbps: number): number {
  // Bits divided by bits per millisecond: 625,000 bytes at 20 Mbps are 5,000,000 / 20,000 = 250
  // ms. A rate of zero gives 0, not Infinity.
  return mbps > 0 ? Math.round((bufferBytes * 8) / (mbps * 1000)) : 0;
}

function lineSpeedPanel(body: HTMLElement): () => void {
  const inputs = new Map<NumberKey, HTMLInputElement>();
  for (const field of FIELDS) {
    const input = document.createElement('input');
    input.type = 'number';
    input.min = '0';
    input.step = field.step;
    input.style.width = '90px';
    input.dataset.line = field.key;
    input.setAttribute('aria-label', `${field.label} (${field.unit})`);
    input.addEventListener('change', () => {
      const value = Number(input.value) * field.scale;
      // The empty field needs its own test, because Number('') is 0 and would otherwise set the
      // value to zero.
      if (!Number.isFinite(value) || input.value === '') return;
      void setLine({ [field.key]: field.key === 'bufferBytes' ? Math.round(value) : value }).catch((error: Error) => {
        status.textContent = `Could not change the line: ${error.message}`;
      });
    });
    inputs.set(field.key, input);
    const unit = document.createElement('span');
    unit.className = 'sim-dim';
    unit.textContent = ` ${field.unit}`;
    const value = document.createElement('span');
    value.append(input, unit);
    const row = document.createElement('label');
    row.className = 'sim-row';
    row.append(field.label, value);
    body.append(row);
  }
  const status = document.createElement('div');
  status.id = 'sim-line-queue';
  status.className = 'sim-dim';
  body.append(status);

  const render = (line: LineState) => {
    for (const field of FIELDS) {
      const input = inputs.get(field.key)!;
      // The field being edited is left alone, so an answer that arrives meanwhile does not
      // overwrite the typing.
      if (document.activeElement !== input) input.value = String(line[field.key] / field.scale);
    }
    status.textContent =
      `Queue when saturated: ${queueDelayMs(line.bufferBytes, line.downMbps)} ms down, ` +
      `${queueDelayMs(line.bufferBytes, line.upMbps)} ms up`;
  };
  const unsubscribe = onLineChange(render);
  // A successful read also reaches render through the subscription; the repeat is harmless, as
  // render depends only on the line and the focus.
  readLine()
    .then(render)
    .catch((error: Error) => {
      status.textContent = `Could not read the line: ${error.message}`;
    });
  return unsubscribe;
}

/** The panel that sets how fast the internet line is and how much it bloats. */
export function addLineSpeedPanel(): () => void {
  return addShellPanel('Line speed', lineSpeedPanel, { order: 6 });
}
