/*
 * Checks that a cue recorded before any panel is mounted is not lost: the panel starts with that
 * cue and the running count, and a later cue updates both in place.
 */
import { hapticLog, recordHaptic } from './haptics';
import { mountPanels } from './panels';

describe('the haptic record', () => {
  it('keeps every cue in order, also before the shell is up, and flashes the latest', () => {
    recordHaptic('impactLight');
    const side = document.createElement('div');
    document.body.appendChild(side);
    mountPanels(side);
    expect(document.getElementById('sim-haptic')?.textContent).toBe('impactLight (1)');
    recordHaptic('selection');
    expect(hapticLog().map((r) => r.cue)).toEqual(['impactLight', 'selection']);
    expect(document.getElementById('sim-haptic')?.textContent).toBe('selection (2)');
  });
});
