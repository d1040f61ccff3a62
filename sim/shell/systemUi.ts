// The phone's system layer: what Android draws over the app (permission dialogs, the settings
// page, share sheets, haptic marks). It sits inside the phone frame, above the app.
//
//   const close = showSystemOverlay(element, { scrim: true });

export interface OverlayOptions {
  /** Dims the app behind, as Android does under a dialog (default true). */
  scrim?: boolean;
  /** Covers the whole screen instead of centring the element (a settings page). */
  fullScreen?: boolean;
}

let layer: HTMLElement | null = null;

function ensureLayer(): HTMLElement {
  if (!layer || !layer.isConnected) {
    // Without the shell (unit tests) the overlays go straight on the page.
    layer = document.createElement('div');
    document.body.appendChild(layer);
  }
  return layer;
}

/** Called once by the shell with the element laid over the app inside the phone frame. */
export function mountSystemLayer(element: HTMLElement): void {
  layer = element;
}

/** Shows an element over the app; gives back the function that takes it away again. */
export function showSystemOverlay(element: HTMLElement, options: OverlayOptions = {}): () => void {
  const { scrim = true, fullScreen = false } = options;
  const holder = document.createElement('div');
  holder.className = 'system-overlay';
  holder.style.cssText = [
    'position:absolute;inset:0;display:flex;pointer-events:auto',
    fullScreen ? 'align-items:stretch;justify-content:stretch' : 'align-items:center;justify-content:center',
    scrim ? 'background:rgba(0,0,0,0.45)' : 'pointer-events:none',
  ].join(';');
  if (!scrim) element.style.pointerEvents = 'auto';
  if (fullScreen) element.style.flex = '1';
  holder.appendChild(element);
  ensureLayer().appendChild(holder);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    holder.remove();
  };
}

/** True while anything is drawn over the app. */
export function systemOverlayShown(): boolean {
  return !!layer && layer.childElementCount > 0;
}
