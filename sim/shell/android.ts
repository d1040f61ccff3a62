// Small builders for Android-looking system surfaces in the phone frame.

export const ANDROID = {
  surface: '#f3edf7',
  onSurface: '#1d1b20',
  onSurfaceDim: '#49454f',
  primary: '#6750a4',
  primaryContainer: '#e8def8',
  outline: '#cac4d0',
};

export function node<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.style.cssText = css;
  if (text !== undefined) element.textContent = text;
  return element;
}

/** A dialog card as Android draws it: rounded, light, centred over a scrim. */
export function dialogCard(role: 'dialog' | 'alertdialog', label: string): HTMLDivElement {
  const card = node('div', `width:312px;box-sizing:border-box;background:${ANDROID.surface};color:${ANDROID.onSurface};border-radius:28px;padding:24px;box-shadow:0 8px 28px rgba(0,0,0,.35)`);
  card.setAttribute('role', role);
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-label', label);
  return card;
}

/** A full-width tonal button, as in the permission dialogs. */
export function stackedButton(label: string, onClick: () => void): HTMLButtonElement {
  const button = node(
    'button',
    `display:block;width:100%;margin-top:8px;padding:12px 16px;border:none;border-radius:20px;background:${ANDROID.primaryContainer};color:${ANDROID.onSurface};font:500 14px Roboto,system-ui,sans-serif;cursor:pointer`,
    label,
  );
  button.type = 'button';
  button.addEventListener('click', onClick);
  return button;
}

/** A text button, as at the foot of an alert. */
export function textButton(label: string, onClick: () => void): HTMLButtonElement {
  const button = node('button', `padding:10px 12px;border:none;background:none;color:${ANDROID.primary};font:500 14px Roboto,system-ui,sans-serif;cursor:pointer`, label);
  button.type = 'button';
  button.addEventListener('click', onClick);
  return button;
}
