// Where the app's own sheets are drawn: over the app inside the phone frame, under the system's
// dialogs. Made on first use, so the shell needs no change to offer it.
const LAYER_ID = 'app-modals';

export function appModalLayer(): HTMLElement {
  const existing = document.getElementById(LAYER_ID);
  if (existing) return existing;
  const layer = document.createElement('div');
  layer.id = LAYER_ID;
  // Clicks pass through where no sheet is drawn; each sheet takes them back (pointer-events auto).
  layer.style.cssText = 'position:absolute;inset:0;z-index:5;pointer-events:none;display:flex';
  (document.getElementById('phone-screen') ?? document.getElementById('phone') ?? document.body).appendChild(layer);
  return layer;
}
