import { showSystemOverlay } from './systemUi';

// The system's alert dialog as Android draws it for an app: title, message and text buttons at
// the bottom right, the dismissing one before the go-ahead one. Like the app's alerts on the
// phone, it stays until one of its buttons is pressed.
//
//   showDialog('Clear Speed Log?', 'This …', [{ text: 'Cancel', style: 'cancel' }, { text: 'Clear', style: 'destructive', onPress }]);

export interface DialogButton {
  text: string;
  /** Android draws every style alike; the style is kept on the button for tests to read. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

const STYLE_ID = 'sim-dialog-style';
const STYLE = `
  .sim-dialog { width: 312px; max-width: calc(100% - 48px); box-sizing: border-box; padding: 24px 24px 18px; border-radius: 28px;
    background: #f3edf7; color: #1d1b20; box-shadow: 0 8px 28px rgba(0,0,0,0.35); font-family: Roboto, system-ui, sans-serif; }
  .sim-dialog h2 { margin: 0 0 16px; font-size: 22px; line-height: 28px; font-weight: 400; }
  .sim-dialog p { margin: 0 0 20px; font-size: 14px; line-height: 20px; letter-spacing: 0.25px; color: #49454f; white-space: pre-wrap; }
  .sim-dialog-buttons { display: flex; justify-content: flex-end; gap: 8px; }
  .sim-dialog button { border: 0; background: none; color: #6750a4; font: 500 14px/20px Roboto, system-ui, sans-serif; letter-spacing: 0.1px;
    padding: 10px 12px; border-radius: 20px; cursor: pointer; }
  .sim-dialog button:hover { background: rgba(103,80,164,0.08); }
  .sim-dialog button:active { background: rgba(103,80,164,0.16); }
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

let shown = 0;

/** Draws a dialog over the app inside the phone; gives back the function that takes it away. */
export function showDialog(title: string, message: string | undefined, buttons: DialogButton[] = [{ text: 'OK' }]): () => void {
  ensureStyle();
  const id = `sim-dialog-${++shown}`;
  const card = document.createElement('div');
  card.className = 'sim-dialog';
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', `${id}-title`);

  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = title;
  card.appendChild(heading);
  if (message) {
    const text = document.createElement('p');
    text.id = `${id}-message`;
    text.textContent = message;
    card.setAttribute('aria-describedby', text.id);
    card.appendChild(text);
  }

  const row = document.createElement('div');
  row.className = 'sim-dialog-buttons';
  card.appendChild(row);

  const close = showSystemOverlay(card, { scrim: true });
  for (const button of buttons.length > 0 ? buttons : [{ text: 'OK' }]) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.dataset.style = button.style ?? 'default';
    element.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(element);
  }
  row.querySelector('button')?.focus();
  return close;
}
