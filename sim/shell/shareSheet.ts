// The simulated phone's share sheet: it slides up inside the phone frame, shows the title and the
// text the app shares, and records every share so that a person (or a test) can read it back.

export interface SharedText {
  title: string;
  message: string;
  /**
   * Milliseconds since the epoch, taken when the share is asked for and not when the sheet closes.
   */
  at: number;
}

/**
 * Oldest first. Nothing here trims it, so it grows for as long as the page lives.
 */
const shared: SharedText[] = [];

/**
 * Hands out the live array, not a copy: a list fetched earlier also shows later shares, and
 * `readonly` guards it in the types only.
 */
export function sharedTexts(): readonly SharedText[] {
  return shared;
}

/**
 * Closes the sheet now on screen, or null when there is none.
 */
let closeOpen: (() => void) | null = null;

/**
 * The text goes in through `textContent`, so markup in a shared message shows as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Shows the sheet; completes when the person closes it. A second share replaces the first. */
export function showShareSheet({ message, title }: { message: string; title: string }): Promise<void> {
  // Recorded before anything is drawn, so a share that is replaced at once is still in the list.
  shared.push({ title, message, at: Date.now() });
  // Must run before the new sheet is built: it removes the old one, which keeps the element ids
  // unique, and resolves the old promise so that its caller doesn't wait for ever.
  closeOpen?.();
  const host = document.getElementById('phone') ?? document.body;
  // The backdrop is absolute with `inset:0` and fills its nearest positioned ancestor. A static
  // host would let it spread beyond the phone; a host that already has a position keeps it.
  if (getComputedStyle(host).position === 'static') host.style.position = 'relative';

  return new Promise((resolve) => {
    const backdrop = el('div', 'position:absolute;inset:0;background:#0008;display:flex;flex-direction:column;justify-content:flex-end;z-index:1000');
    backdrop.id = 'share-sheet';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Share');
    const sheet = el(
      'div',
      'background:#f4f5f8;color:#10131a;border-radius:18px 18px 0 0;padding:14px 16px 18px;font:14px system-ui,sans-serif;max-height:75%;display:flex;flex-direction:column;gap:10px',
    );
    const grip = el('div', 'width:40px;height:4px;border-radius:2px;background:#c4c8d0;align-self:center');
    const heading = el('div', 'font-weight:600;font-size:15px', 'Share');
    const subject = el('div', 'color:#5a6172;font-size:12px', title);
    subject.id = 'share-sheet-title';
    const body = el(
      'pre',
      'margin:0;padding:10px;background:#fff;border:1px solid #e2e6ee;border-radius:10px;overflow:auto;white-space:pre-wrap;font:12px ui-monospace,monospace;flex:1',
      message,
    );
    body.id = 'share-sheet-text';
    const targets = el('div', 'display:flex;gap:8px');
    const button = (label: string, action: () => void) => {
      const b = el('button', 'flex:1;padding:10px;border:0;border-radius:10px;background:#fff;font:600 13px system-ui,sans-serif;cursor:pointer', label);
      b.type = 'button';
      b.addEventListener('click', action);
      return b;
    };
    // Every way out ends here. A repeated call is harmless, since removing a detached node and
    // resolving a settled promise both do nothing.
    const close = () => {
      backdrop.remove();
      // Only the sheet that holds the slot may clear it; otherwise a late call from a replaced
      // sheet would forget the newer one.
      if (closeOpen === close) closeOpen = null;
      resolve();
    };
    targets.append(
      button('Copy', () => {
        // The clipboard may be absent, in which case the whole chain is skipped, or it may reject
        // the write, which is swallowed. The sheet closes without waiting for the result.
        void navigator.clipboard?.writeText(message).catch(() => undefined);
        close();
      }),
      button('Close', close),
    );
    sheet.append(grip, heading, subject, body, targets);
    backdrop.append(sheet);
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to here with another target, so only the bare area
      // around it closes.
      if (event.target === backdrop) close();
    });
    closeOpen = close;
    host.append(backdrop);
  });
}
