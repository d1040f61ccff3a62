/*
 * Checks the browser's cues against a replaced navigator.vibrate, first present and then missing.
 */
import { haptics } from '.';

describe('haptics in the browser', () => {
  it('buzzes where the browser can, and never throws where it cannot', () => {
    const vibrate = jest.fn(() => true);
    // Being configurable lets the property be defined a second time below.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    haptics.fire('selection');
    haptics.fire('impactMedium');
    expect(vibrate.mock.calls).toEqual([[8], [30]]);

    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    expect(() => haptics.fire('impactLight')).not.toThrow();
  });
});
