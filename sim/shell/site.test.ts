/*
 * Runs the Site panel against a mocked `fetch` that keeps one manifest in a variable: a publish
 * replaces it with the posted body, another POST puts build 45 back, and each reply carries the
 * current one. The panel is worked through its button ids and judged by its status line and the
 * recorded POSTs. The crash drill is fed query strings and asked which places are armed.
 */
import { armCrashDrillFromQuery, crashDrillArmed } from './crashDrill';
import { mountPanels } from './panels';
import { addSitePanel, NEWER_BUILD } from './site';

describe('the Site panel', () => {
  it('publishes the newer build and puts the shipped one back, saying what the site now offers', async () => {
    const calls: [string, unknown][] = [];
    let manifest: Record<string, unknown> = { versionCode: 45, versionName: '1.44' };
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      // Reads are not recorded, so the panel's first load doesn't shift the list: index 0 is the
      // publish and index 1 the reset.
      if (init?.method === 'POST') {
        calls.push([url, JSON.parse(String(init.body))]);
        manifest = url.endsWith('/publish') ? JSON.parse(String(init.body)) : { versionCode: 45, versionName: '1.44' };
      }
      return { ok: true, status: 200, json: async () => ({ manifest }) } as Response;
    }) as unknown as typeof fetch;
    document.body.innerHTML = '<div id="side"></div>';
    mountPanels(document.getElementById('side')!);
    const remove = addSitePanel();
    const status = () => document.getElementById('sim-site-status')?.textContent;
    // The mocked reply settles in microtasks alone, so a zero timeout is enough for the status
    // line to be written.
    await new Promise((r) => setTimeout(r, 0));
    expect(status()).toBe('Published: v1.44, build 45.');

    (document.getElementById('sim-site-publish') as HTMLButtonElement).click();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([['/sim/site/publish', NEWER_BUILD]]);
    expect(status()).toBe('Published: v1.45, build 46. Reload to let the app check again.');

    (document.getElementById('sim-site-reset') as HTMLButtonElement).click();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls[1]).toEqual(['/sim/site/reset', {}]);
    expect(status()).toBe('Published: v1.44, build 45. Reload to let the app check again.');
    remove();
  });
});

describe('the crash drill', () => {
  it('is armed by the page address only for a place it knows', () => {
    // The unknown place goes first, so both flags are read before a valid address has armed one.
    armCrashDrillFromQuery('?scenario=flat&crash=elsewhere');
    expect([crashDrillArmed('splash'), crashDrillArmed('root')]).toEqual([false, false]);
    armCrashDrillFromQuery('?crash=splash');
    expect([crashDrillArmed('splash'), crashDrillArmed('root')]).toEqual([true, false]);
  });
});
