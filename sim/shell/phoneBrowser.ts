/*
 * Shows one address at a time in a full-screen overlay that stands for the phone's browser.
 * Opening chooses a page by the URL: loopback package downloads are fetched, other loopback pages
 * go in a frame, the joined network's router gets a drawn page, and the rest get a time-out
 * notice. The app is sent to the background while the screen is up and returns when it closes. A
 * module-level closer keeps at most one browser open.
 */
import { simHome } from '../model/home';
import { bringAppToForeground, sendAppToBackground } from './appState';
import { showSystemOverlay } from './systemUi';

// The phone's web browser, as far as the app ever sends the user to it. Nothing here makes a
// request to the address shown: the home's router draws its own admin page, the local server's
// pages load in a frame, and anything else is out of reach, as it is for a phone with no route
// to it.

function isLoopback(host: string): boolean {
  // `URL.hostname` keeps the brackets of an IPv6 address, so "[::1]" has to become "::1" before it
  // is compared.
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  // The whole 127.x.x.x block counts, not just 127.0.0.1. The anchors keep out names that merely
  // begin that way, such as 127.0.0.1.example.com.
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** The address of the joined network's router, or null when the phone is on no network. */
export function routerAddress(): string | null {
  const { joined, ap } = simHome.snapshot();
  // Being joined by name is not enough: the live link must also report a network, otherwise there
  // is no router to reach.
  if (joined === null || simHome.link().ssid === '') return null;
  // The router takes host number 1 of the subnet, so a subnet of 192.168.1 gives 192.168.1.1.
  return `${ap.subnet}.1`;
}

/**
 * Text is set through `textContent`, so URLs and network names shown by these pages are never
 * parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Drawn entirely from the home's state; the address appears only as text and is not contacted.
 */
function routerPage(address: string): HTMLElement {
  const { ssid } = simHome.link();
  const page = el('div', 'flex:1;overflow:auto;background:#f1f3f6;color:#1d2433;padding:28px 22px;font-family:system-ui,sans-serif');
  page.dataset.testid = 'router-admin';
  const card = el('form', 'background:#fff;border-radius:12px;padding:22px;box-shadow:0 1px 4px rgba(0,0,0,.12);display:flex;flex-direction:column;gap:12px');
  const field = (label: string, type: string) => {
    // The input sits inside its label, which ties the two together without ids.
    const wrap = el('label', 'display:flex;flex-direction:column;gap:4px;font-size:13px;color:#4a5366', label);
    const input = el('input', 'font:inherit;font-size:15px;padding:9px;border:1px solid #c8cdd8;border-radius:6px;color:#1d2433');
    input.type = type;
    wrap.appendChild(input);
    return wrap;
  };
  const message = el('div', 'font-size:13px;color:#b3261e;min-height:18px');
  const submit = el('button', 'font:inherit;font-size:15px;padding:10px;border:0;border-radius:6px;background:#1b66d2;color:#fff', 'Log in');
  submit.type = 'submit';
  card.append(
    el('div', 'font-size:20px;font-weight:700', 'Router administration'),
    el('div', 'font-size:13px;color:#4a5366', `${ssid} · ${address}`),
    field('User name', 'text'),
    field('Password', 'password'),
    submit,
    message,
  );
  card.addEventListener('submit', (event) => {
    // Without this the browser would submit the form and navigate the whole simulator page away.
    event.preventDefault();
    message.textContent = 'This simulated router takes no sign-in.';
  });
  page.appendChild(card);
  return page;
}

function unreachablePage(url: URL): HTMLElement {
  const page = el('div', 'flex:1;background:#fff;color:#3c4043;padding:48px 24px;font-family:system-ui,sans-serif;display:flex;flex-direction:column;gap:12px');
  page.dataset.testid = 'browser-unreachable';
  page.append(
    el('div', 'font-size:40px', '☹'),
    el('div', 'font-size:20px;font-weight:600', 'This site can’t be reached'),
    el('div', 'font-size:14px', `${url.host} took too long to respond.`),
    el('div', 'font-size:12px;color:#70757a', 'ERR_CONNECTION_TIMED_OUT'),
  );
  return page;
}

function localPage(url: URL): HTMLElement {
  const frame = el('iframe', 'flex:1;border:0;background:#fff');
  frame.src = url.href;
  frame.title = url.href;
  return frame;
}

/** A package from the site's downloads goes to the phone's downloader, as Android hands it over. */
function isPackageDownload(url: URL): boolean {
  // All three conditions must hold: an .apk elsewhere on the local server opens in the frame, and
  // one on another host is treated like any other address there.
  return isLoopback(url.hostname) && url.pathname.startsWith('/downloads/') && url.pathname.endsWith('.apk');
}

function downloadPage(url: URL): HTMLElement {
  const page = el('div', 'flex:1;background:#fff;color:#1d2433;padding:40px 24px;font-family:system-ui,sans-serif;display:flex;flex-direction:column;gap:10px');
  page.dataset.testid = 'phone-download';
  // Drops the folder prefix and undoes percent-encoding: /downloads/my%20app.apk shows as "my
  // app.apk".
  const name = decodeURIComponent(url.pathname.slice('/downloads/'.length));
  const status = el('div', 'font-size:14px;color:#4a5366', 'Downloading…');
  page.append(el('div', 'font-size:40px', '⬇'), el('div', 'font-size:18px;font-weight:600;word-break:break-all', name), status);
  // Not awaited: the page is returned at once saying "Downloading…", and the status line changes
  // when the reply arrives.
  fetch(url.href)
    .then(async (reply) => {
      // `fetch` resolves even for a 404, so a bad status is thrown here to reach the same handler
      // as a network failure.
      if (!reply.ok) throw new Error(`the site answered ${reply.status}`);
      // Reading the blob waits for the full body, so completion is not announced on the headers
      // alone.
      const size = (await reply.blob()).size;
      status.textContent = `Download complete · ${size} bytes`;
      page.append(el('div', 'font-size:12px;color:#70757a', 'A simulated phone: the package is kept, never installed.'));
    })
    .catch((error: Error) => {
      status.textContent = `Download failed: ${error.message}`;
    });
  return page;
}

/**
 * Closes the browser now open, or null when there is none.
 */
let closeOpen: (() => void) | null = null;

/** Shows an address in the phone's browser over the app, which goes to the background meanwhile. */
export function openInPhoneBrowser(url: URL): void {
  // Runs the previous screen's full closing, including the return to the foreground, before the
  // new one sends the app back again.
  closeOpen?.();
  const screen = el('div', 'display:flex;flex-direction:column;background:#fff');
  screen.dataset.testid = 'phone-browser';
  const bar = el('div', 'display:flex;align-items:center;gap:10px;padding:34px 12px 10px;background:#e9ecf1;font-family:system-ui,sans-serif');
  const close = el('button', 'font:inherit;font-size:18px;border:0;background:none;cursor:pointer;color:#3c4043', '✕');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close the browser');
  close.dataset.testid = 'phone-browser-close';
  const address = el('div', 'flex:1;background:#fff;border-radius:16px;padding:6px 12px;font-size:13px;color:#3c4043;overflow:hidden;text-overflow:ellipsis;white-space:nowrap', url.href);
  address.dataset.testid = 'phone-browser-address';
  bar.append(close, address);

  const router = routerAddress();
  // Order matters: a package URL is also a loopback URL, so it must be tested first or it would
  // open in a frame. The router comparison uses the hostname without its port, and a null router
  // matches nothing.
  const content = isPackageDownload(url)
    ? downloadPage(url)
    : isLoopback(url.hostname)
      ? localPage(url)
      : url.hostname === router
        ? routerPage(router)
        : unreachablePage(url);
  screen.append(bar, content);

  const hide = showSystemOverlay(screen, { scrim: false, fullScreen: true });
  sendAppToBackground();
  closeOpen = () => {
    // Cleared first, so a repeated close finds nothing to run and the app is not brought forward
    // twice.
    closeOpen = null;
    hide();
    bringAppToForeground();
  };
  close.addEventListener('click', () => closeOpen?.());
}

export function closePhoneBrowser(): void {
  closeOpen?.();
}
