/*
 * Adds a shell panel that reads, replaces and restores the manifest the local server publishes.
 * Each request passes through one reply check, which yields a manifest or throws, and the panel
 * turns either outcome into its status line. The panel keeps no manifest of its own, so its text
 * reflects the latest reply to arrive.
 */
import { addShellPanel } from './panels';

// The app's web site as the local server keeps it: which manifest /downloads/version.json
// publishes. The app checks it each time its main screen is shown, so a reload shows the banner.

export type SiteManifest = Record<string, unknown>;

/** What the panel's button publishes: the next build, with a package of its own. */
export const NEWER_BUILD: SiteManifest = {
  versionCode: 46,
  versionName: '1.45',
  notes: ['Faster nearby scans', 'A steadier compass arrow', 'Smaller fixes throughout'],
  versionedFile: 'nolu-1.45.apk',
  file: 'nolu.apk',
};

/**
 * The body is parsed before the status is checked, so that the server's own error text can be
 * used. An `error` field fails the call even with a good status, and a 500 with `{}` gives "the
 * site refused (500)". A body that isn't JSON rejects with the parse error, and a missing manifest
 * becomes null.
 */
async function answer(reply: Response): Promise<SiteManifest | null> {
  const body = (await reply.json()) as { manifest?: SiteManifest | null; error?: string };
  if (!reply.ok || body.error) throw new Error(body.error ?? `the site refused (${reply.status})`);
  return body.manifest ?? null;
}

/**
 * Resolves to the manifest in the server's reply, not to the one that was sent.
 */
const post = (route: string, body: unknown) =>
  fetch(route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(answer);

export const readSiteManifest = () => fetch('/sim/site').then(answer);
export const publishManifest = (manifest: SiteManifest) => post('/sim/site/publish', manifest);
export const resetSite = () => post('/sim/site/reset', {});

/**
 * A manifest may be any JSON object, so fields can be missing or of another type. `{ versionCode:
 * '46' }` reads `Published: no version name, build "46".`, where the quotes reveal a string;
 * without a code it reads `build null`.
 */
function describe(manifest: SiteManifest | null): string {
  if (!manifest) return 'No manifest published.';
  const name = typeof manifest.versionName === 'string' ? `v${manifest.versionName}` : 'no version name';
  return `Published: ${name}, build ${JSON.stringify(manifest.versionCode ?? null)}.`;
}

function sitePanel(body: HTMLElement): void {
  const status = document.createElement('div');
  status.id = 'sim-site-status';
  status.className = 'sim-dim';
  // Both outcomes are handled in one `then`, so a failed request ends as text in the status line
  // and not as an unhandled rejection.
  const button = (label: string, action: () => Promise<SiteManifest | null>, id: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.id = id;
    b.addEventListener('click', () => {
      action().then(
        (manifest) => (status.textContent = `${describe(manifest)} Reload to let the app check again.`),
        (error: Error) => (status.textContent = `Could not change the site: ${error.message}`),
      );
    });
    return b;
  };
  const row = document.createElement('div');
  row.className = 'sim-row';
  row.style.flexWrap = 'wrap';
  row.append(
    button('Publish v1.45 (46)', () => publishManifest(NEWER_BUILD), 'sim-site-publish'),
    button('Restore v1.44 (45)', resetSite, 'sim-site-reset'),
  );
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = 'Reload the app';
  reload.addEventListener('click', () => window.location.reload());
  const links = document.createElement('div');
  const open = document.createElement('a');
  open.href = '/downloads/version.json';
  open.target = '_blank';
  // Keeps the new tab from reaching this page through `window.opener`.
  open.rel = 'noopener';
  open.textContent = 'version.json';
  open.style.color = '#7fd8ff';
  links.append('The manifest: ', open);
  body.append(row, reload, links, status);
  // The first read changes nothing on the site, so its text leaves out the hint to reload.
  readSiteManifest().then(
    (manifest) => (status.textContent = describe(manifest)),
    (error: Error) => (status.textContent = `Could not read the site: ${error.message}`),
  );
}

/** The panel that publishes a newer build on the app's web site. */
export function addSitePanel(): () => void {
  return addShellPanel('Site', sitePanel, { order: 40, open: false });
}
