/*
 * Checks showDialog through the DOM it leaves behind: what is drawn, in which order, and what a
 * press calls and removes. The helpers search the whole document, so the tests depend on the
 * clean-up between them.
 */
import { showDialog } from './dialogs';

const dialog = () => document.querySelector('[role="alertdialog"]');
/**
 * Takes the first match in document order, so with two OK buttons it finds the one in the earlier
 * dialog.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;

afterEach(() => {
  // A dialog left open, as 'Joined' is in the last test, would otherwise be found by the next
  // test's queries.
  document.querySelectorAll('.system-overlay').forEach((overlay) => overlay.remove());
});

describe('the system dialog', () => {
  it('shows the title, the message and the buttons in order, and closes with the one pressed', () => {
    const cleared = jest.fn();
    showDialog('Clear Speed Log?', 'This permanently removes the recorded entries.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: cleared },
    ]);
    expect(dialog()?.querySelector('h2')?.textContent).toBe('Clear Speed Log?');
    expect(dialog()?.querySelector('p')?.textContent).toBe('This permanently removes the recorded entries.');
    expect([...dialog()!.querySelectorAll('button')].map((b) => [b.textContent, b.dataset.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    button('Clear').click();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('dismisses without calling anything on a button with no action', () => {
    const cleared = jest.fn();
    showDialog('Sure?', undefined, [{ text: 'Cancel' }, { text: 'Yes', onPress: cleared }]);
    expect(dialog()?.querySelector('p')).toBeNull();
    button('Cancel').click();
    expect(cleared).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('gives a plain alert a single OK, and keeps two dialogs apart', () => {
    // With no buttons passed, the default single OK is used.
    showDialog('You’re out of range', 'No networks found.');
    showDialog('Joined', undefined, [{ text: 'OK' }]);
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(2);
    button('OK').click();
    expect([...document.querySelectorAll('[role="alertdialog"] h2')].map((h) => h.textContent)).toEqual(['Joined']);
  });
});
