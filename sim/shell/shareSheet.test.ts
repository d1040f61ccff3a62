/*
 * Opens the sheet in a bare phone frame, then checks the page, the returned promise and the list
 * of recorded shares. That list lives in the module and grows from test to test, so the assertions
 * look at its tail and not at its length.
 */
import { sharedTexts, showShareSheet } from './shareSheet';

const button = (text: string) => [...document.querySelectorAll('#share-sheet button')].find((b) => b.textContent === text) as HTMLButtonElement;

// Rewriting the body drops a sheet that is still on the page; the module's record of shares stays.
beforeEach(() => {
  document.body.innerHTML = '<div id="phone"><div id="app-root"></div></div>';
});

describe('the share sheet', () => {
  it('shows the shared text inside the phone, records it and completes when closed', async () => {
    let done = false;
    const shown = showShareSheet({ title: 'WiFi Nolu — Network Report', message: 'line one\nline two' }).then(() => (done = true));
    const sheet = document.querySelector('#phone #share-sheet');
    expect(sheet).not.toBeNull();
    expect(document.getElementById('share-sheet-title')?.textContent).toBe('WiFi Nolu — Network Report');
    expect(document.getElementById('share-sheet-text')?.textContent).toBe('line one\nline two');
    expect(sharedTexts().at(-1)).toMatchObject({ title: 'WiFi Nolu — Network Report', message: 'line one\nline two' });
    // One microtask turn gives a promise that resolved too early the time to set `done`, so the
    // check below proves that the sheet waits for a click.
    await Promise.resolve();
    expect(done).toBe(false);
    button('Close').click();
    await shown;
    expect(document.getElementById('share-sheet')).toBeNull();
  });

  it('lets a second share take the place of the first, which completes', async () => {
    const first = showShareSheet({ title: 'A', message: 'first' });
    const second = showShareSheet({ title: 'B', message: 'second' });
    // Settles without a click, because opening the second sheet closes the first.
    await first;
    expect(document.querySelectorAll('#share-sheet')).toHaveLength(1);
    expect(document.getElementById('share-sheet-text')?.textContent).toBe('second');
    // Clicking the backdrop element itself makes it the event's target, which counts as a tap
    // outside the sheet.
    (document.getElementById('share-sheet') as HTMLElement).click();
    await second;
    expect(sharedTexts().slice(-2).map((s) => s.message)).toEqual(['first', 'second']);
  });
});
