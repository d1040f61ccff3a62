import { hapticLog, recordHaptic } from './haptics';

describe('the haptic record', () => {
  it('keeps every cue in order, also before the panel exists', () => {
    recordHaptic('impactLight');
    const panel = document.createElement('div');
    panel.id = 'sim-panel';
    document.body.appendChild(panel);
    recordHaptic('selection');
    expect(hapticLog().map((r) => r.cue)).toEqual(['impactLight', 'selection']);
    expect(document.getElementById('sim-haptic')?.textContent).toBe('haptics: selection (2)');
  });
});
