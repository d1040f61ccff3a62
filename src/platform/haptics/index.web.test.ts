import { haptics } from '.';

describe('haptics in the browser', () => {
  it('hands each cue to the shell indicator and buzzes where the browser can', () => {
    const panel = document.createElement('div');
    panel.id = 'sim-panel';
    document.body.appendChild(panel);
    const vibrate = jest.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });

    haptics.fire('selection');
    haptics.fire('impactMedium');

    expect(vibrate.mock.calls).toEqual([[8], [30]]);
    expect(document.getElementById('sim-haptic')?.textContent).toBe('haptics: impactMedium (2)');
  });
});
