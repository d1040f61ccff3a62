/*
 * Tests the line speed panel against a stubbed fetch: what it shows after the first read, what it
 * posts when a field changes, and the queue delay arithmetic by itself.
 */
import { addLineSpeedPanel, queueDelayMs } from './lineSpeed';
import { mountPanels } from './panels';

const LINE = { mode: 'up', captiveStyle: 'redirect', downMbps: 200, upMbps: 20, rttMs: 15, bufferBytes: 625_000 };

describe('the line speed panel', () => {
  let posted: unknown[];
  beforeEach(() => {
    posted = [];
    global.fetch = jest.fn(async (_url: string, init?: RequestInit) => {
      // The reply is the fixed line with this one patch merged in; nothing is remembered between
      // calls.
      const patch = init?.body ? JSON.parse(String(init.body)) : {};
      if (init?.body) posted.push(patch);
      return { ok: true, status: 200, json: async () => ({ ...LINE, ...patch }) } as Response;
    }) as unknown as typeof fetch;
    document.body.innerHTML = '<div id="side"></div>';
  });

  it('shows the line, the queue it makes, and sets what is changed', async () => {
    mountPanels(document.getElementById('side')!);
    const remove = addLineSpeedPanel();
    // A timer callback runs after the pending promise callbacks, so the stub's reply has been
    // rendered by then.
    await new Promise((r) => setTimeout(r, 0));
    const input = (key: string) => document.querySelector(`input[data-line="${key}"]`) as HTMLInputElement;
    expect(input('downMbps').value).toBe('200');
    expect(input('bufferBytes').value).toBe('625');
    expect(document.getElementById('sim-line-queue')?.textContent).toBe('Queue when saturated: 25 ms down, 250 ms up');

    input('bufferBytes').value = '1000';
    input('bufferBytes').dispatchEvent(new Event('change'));
    input('upMbps').value = '';
    input('upMbps').dispatchEvent(new Event('change'));
    await new Promise((r) => setTimeout(r, 0));
    // Only the queue change is posted, converted from kB to bytes; the emptied upload field sends
    // nothing.
    expect(posted).toEqual([{ bufferBytes: 1_000_000 }]);
    // 1,000,000 bytes are 8,000,000 bits: 40 ms at 200 Mbps, 400 ms at 20 Mbps.
    expect(document.getElementById('sim-line-queue')?.textContent).toBe('Queue when saturated: 40 ms down, 400 ms up');
    remove();
  });

  it.each([
    [625_000, 20, 250],
    [625_000, 200, 25],
    [0, 50, 0],
    [1000, 0, 0],
  ])('%d bytes at %d Mbps wait %d ms', (bytes, mbps, ms) => {
    expect(queueDelayMs(bytes, mbps)).toBe(ms);
  });
});
