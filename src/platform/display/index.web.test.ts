/*
 * Checks that a drawn phone frame decides the window size.
 */
import { display } from '.';

describe('the window size in the browser', () => {
  it('is the phone frame when the shell has drawn one', () => {
    const root = document.createElement('div');
    root.id = 'app-root';
    // The test DOM does no layout and reports 0 here, which would send windowSize to its
    // Dimensions fallback.
    Object.defineProperty(root, 'clientWidth', { value: 370 });
    Object.defineProperty(root, 'clientHeight', { value: 780 });
    document.body.appendChild(root);
    expect(display.windowSize()).toEqual({ width: 370, height: 780 });
    root.remove();
  });

});
