/*
 * Builds a shell panel that sets off the crash drill in two ways and lists the latest reports from
 * the local server. One button arms the drill in the running page through armCrashDrill; the other
 * reloads the page with a crash parameter in its address, for a crash during start-up. The list is
 * read once when the panel body is built, again on Refresh, and again shortly after an immediate
 * crash.
 */
import { armCrashDrill } from './crashDrill';
import { addShellPanel } from './panels';

// Crash drills and where their reports go: the local ingestion, listed at /dev/crashes.

interface ListedReport {
  message: string;
  release: string;
  receivedAt: number;
}

function crashPanel(body: HTMLElement): void {
  const list = document.createElement('ol');
  list.id = 'sim-crash-list';
  list.style.cssText = 'margin:6px 0 0;padding-left:18px';
  // Replaces the whole list, so repeated calls do not pile up entries. A failed request, a reply
  // that is not JSON or one without a reports array ends in the catch, which shows a single line
  // instead.
  const refresh = () =>
    fetch('/dev/crashes.json?limit=3')
      .then((reply) => reply.json() as Promise<{ reports: ListedReport[] }>)
      .then(({ reports }) => {
        list.replaceChildren(
          ...(reports.length === 0
            ? [Object.assign(document.createElement('li'), { textContent: 'No reports yet.', className: 'sim-dim' })]
            : reports.map((r) => {
                const item = document.createElement('li');
                item.textContent = `${r.message || '(no message)'} — ${r.release} — ${new Date(r.receivedAt).toLocaleTimeString()}`;
                return item;
              })),
        );
      })
      .catch(() => list.replaceChildren(Object.assign(document.createElement('li'), { textContent: 'Could not read the reports.' })));

  const row = document.createElement('div');
  row.className = 'sim-row';
  row.style.flexWrap = 'wrap';
  const now = document.createElement('button');
  now.type = 'button';
  now.textContent = 'Crash the app now';
  now.addEventListener('click', () => {
    armCrashDrill('root');
    // The report has to reach the server before it can be listed, so the list is read 1.5 s after
    // arming, not at once.
    window.setTimeout(refresh, 1500);
  });
  const splash = document.createElement('button');
  splash.type = 'button';
  splash.textContent = 'Crash on the splash';
  splash.title = 'Reloads the page with the drill armed';
  splash.addEventListener('click', () => {
    const url = new URL(window.location.href);
    // set overwrites an earlier crash value and leaves the other parameters of the address alone.
    url.searchParams.set('crash', 'splash');
    window.location.assign(url.href);
  });
  const check = document.createElement('button');
  check.type = 'button';
  check.textContent = 'Refresh';
  check.addEventListener('click', refresh);
  row.append(now, splash, check);

  const open = document.createElement('a');
  open.href = '/dev/crashes';
  open.target = '_blank';
  open.rel = 'noopener';
  open.textContent = 'All reports';
  open.style.color = '#7fd8ff';
  body.append(row, list, open);
  if (new URLSearchParams(window.location.search).has('crash')) {
    // Every reload of this address crashes again; offer the way out.
    const again = document.createElement('button');
    again.type = 'button';
    again.id = 'sim-crash-disarm';
    again.textContent = 'Start the app without the crash';
    again.addEventListener('click', () => {
      const url = new URL(window.location.href);
      url.searchParams.delete('crash');
      window.location.assign(url.href);
    });
    const note = document.createElement('div');
    note.className = 'sim-dim';
    note.textContent = 'This page address arms the crash on the splash.';
    body.append(note, again);
  }
  void refresh();
}

/** The panel that makes the app crash on purpose and shows the latest reports. */
export function addCrashPanel(): () => void {
  // After a reload by the splash button the panel starts open, which puts the disarm button in
  // view.
  const armedByAddress = new URLSearchParams(window.location.search).has('crash');
  return addShellPanel('Crash reports', crashPanel, { order: 45, open: armedByAddress });
}
