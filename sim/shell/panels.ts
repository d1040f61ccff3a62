// The side area's collapsible panels. Any part of the simulator adds its controls here without
// touching the shell's layout:
//
//   addShellPanel('Internet line', (body) => { body.append(...); return () => cleanup(); });

/** Fills a panel's body; may give back a function that tears it down when the panel goes. */
export type PanelRender = (body: HTMLElement) => void | (() => void);

export interface PanelOptions {
  /** Starts expanded (default true). */
  open?: boolean;
  /** Lower comes first (default 100, in order of adding). */
  order?: number;
}

interface Panel {
  title: string;
  render: PanelRender;
  options: Required<PanelOptions>;
  element: HTMLDetailsElement | null;
  teardown: (() => void) | null;
}

const panels: Panel[] = [];
let area: HTMLElement | null = null;

function slug(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function build(panel: Panel): HTMLDetailsElement {
  const details = document.createElement('details');
  details.className = 'sim-panel';
  details.dataset.panel = slug(panel.title);
  details.open = panel.options.open;
  const summary = document.createElement('summary');
  summary.textContent = panel.title;
  const body = document.createElement('div');
  body.className = 'sim-panel-body';
  details.append(summary, body);
  panel.teardown = panel.render(body) ?? null;
  return details;
}

function place(panel: Panel): void {
  if (!area) return;
  panel.element = build(panel);
  const after = panels.filter((other) => other !== panel && other.element && other.options.order > panel.options.order);
  const next = after.length ? after.reduce((a, b) => (panels.indexOf(a) < panels.indexOf(b) ? a : b)) : null;
  area.insertBefore(panel.element, next?.element ?? null);
}

/** Adds a panel to the shell's side area (at once when the shell is up, else when it mounts). */
export function addShellPanel(title: string, render: PanelRender, options: PanelOptions = {}): () => void {
  const panel: Panel = { title, render, options: { open: true, order: 100, ...options }, element: null, teardown: null };
  panels.push(panel);
  place(panel);
  return () => {
    const at = panels.indexOf(panel);
    if (at >= 0) panels.splice(at, 1);
    panel.teardown?.();
    panel.element?.remove();
  };
}

/** Called once by the shell with the element the panels live in. */
export function mountPanels(into: HTMLElement): void {
  area = into;
  for (const panel of [...panels].sort((a, b) => a.options.order - b.options.order)) {
    panel.element = build(panel);
    into.appendChild(panel.element);
  }
}
