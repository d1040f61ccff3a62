/*
 * Opens addresses in the simulated phone browser and checks which page each one gets: the router's
 * own, an unreachable notice, a frame or the downloader. Every test starts from the same loaded
 * home and a `fetch` that rejects, so a test expecting no request can assert that it was never
 * called. The open browser is module state, hence the closing after each test.
 */
import { simHome } from '../model/home';
import { appInBackground } from './appState';
import { closePhoneBrowser, openInPhoneBrowser, routerAddress } from './phoneBrowser';

describe('the phone’s browser', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    global.fetch = jest.fn(() => Promise.reject(new Error('no network here'))) as unknown as typeof fetch;
    simHome.load('flat', 1);
  });
  afterEach(() => {
    // Harmless when the test has already closed it; otherwise the screen would remain in the
    // document for the next test.
    closePhoneBrowser();
    global.fetch = realFetch;
  });

  const shown = () => document.querySelector('[data-testid="phone-browser"]');

  it('draws the joined network’s router page itself, with the app in the background meanwhile', () => {
    expect(routerAddress()).toBe('192.168.1.1');
    openInPhoneBrowser(new URL('http://192.168.1.1/'));
    expect(shown()?.textContent).toContain('Router administration');
    expect(shown()?.textContent).toContain('Nolu Home · 192.168.1.1');
    expect(appInBackground()).toBe(true);
    closePhoneBrowser();
    expect(shown()).toBeNull();
    expect(appInBackground()).toBe(false);
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it.each(['http://192.168.0.1/', 'http://10.0.0.1:8080/x', 'https://example.com/'])('shows %s as out of reach', (address) => {
    openInPhoneBrowser(new URL(address));
    expect(shown()?.textContent).toContain('This site can’t be reached');
    expect(document.querySelector('iframe')).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('has no router to show off any network', () => {
    // Leaving the network makes the router address null, which no hostname can equal, so the
    // address that worked before now falls through to the unreachable page.
    simHome.setJoined(null);
    expect(routerAddress()).toBeNull();
    openInPhoneBrowser(new URL('http://192.168.1.1/'));
    expect(shown()?.textContent).toContain('This site can’t be reached');
  });

  it('loads the local server’s own pages in a frame, one page at a time', () => {
    openInPhoneBrowser(new URL('http://127.0.0.1:8787/picks/'));
    // Opening again closes the first screen, so one remains, not two.
    openInPhoneBrowser(new URL('http://127.0.0.1:8787/picks/'));
    expect(document.querySelectorAll('[data-testid="phone-browser"]')).toHaveLength(1);
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('http://127.0.0.1:8787/picks/');
  });

  it.each([
    [200, 'Download complete · 12 bytes'],
    [404, 'Download failed: the site answered 404'],
  ])('hands a package of the site to the downloader (%d)', async (status, said) => {
    // Stubs only what the downloader reads: `ok`, `status` and a blob with a size.
    global.fetch = jest.fn(async () => ({ ok: status === 200, status, blob: async () => ({ size: 12 }) })) as unknown as typeof fetch;
    openInPhoneBrowser(new URL('http://127.0.0.1:8787/downloads/nolu-1.45.apk'));
    const page = document.querySelector('[data-testid="phone-download"]');
    expect(page?.textContent).toContain('nolu-1.45.apk');
    // A zero timer runs after the pending promise callbacks, so the fetch and blob steps have
    // finished by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page?.textContent).toContain(said);
    expect(document.querySelector('iframe')).toBeNull();
  });
});
