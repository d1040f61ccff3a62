/*
 * Checks the two places the shell puts things: the ordered side panels and the overlay layer above
 * the app. Panels live in a module-wide list, so those added here without a remover stay
 * registered.
 */
import { addShellPanel, mountPanels } from './panels';
import { showSystemOverlay, systemOverlayShown } from './systemUi';

const titles = (area: HTMLElement) => [...area.querySelectorAll('summary')].map((s) => s.textContent);

describe('shell panels', () => {
  it('draws panels added before and after the shell mounts, in their order, and takes them down', () => {
    const teardown = jest.fn();
    // `void` discards what `append` returns, so this panel registers no teardown.
    addShellPanel('Line', (body) => void body.append('line controls'), { order: 50 });
    addShellPanel('Phone', () => {}, { order: 0 });
    const area = document.createElement('div');
    mountPanels(area);
    expect(titles(area)).toEqual(['Phone', 'Line']);

    // Added after mounting, so it is inserted in place: order 10 falls between 0 and 50.
    const remove = addShellPanel(
      'Scenario',
      () => teardown,
      { order: 10, open: false },
    );
    // Without options the order is 100, which puts it last.
    addShellPanel('Devices', () => {});
    expect(titles(area)).toEqual(['Phone', 'Scenario', 'Line', 'Devices']);
    expect((area.querySelector('[data-panel="scenario"]') as HTMLDetailsElement).open).toBe(false);
    expect(area.querySelector('[data-panel="line"]')?.textContent).toContain('line controls');

    remove();
    expect(teardown).toHaveBeenCalled();
    expect(titles(area)).toEqual(['Phone', 'Line', 'Devices']);
  });
});

describe('the system layer', () => {
  it('shows an element over the app until it is closed, once', () => {
    const dialog = document.createElement('div');
    const close = showSystemOverlay(dialog);
    expect(dialog.isConnected).toBe(true);
    expect(systemOverlayShown()).toBe(true);
    close();
    // A second close must do nothing.
    close();
    expect(dialog.isConnected).toBe(false);
    expect(systemOverlayShown()).toBe(false);
  });
});
