/*
 * Draws the simulated home as an SVG and turns pointer, wheel and key input into changes of the
 * phone's pose. The handlers draw nothing themselves: they call simHome, and render, which is
 * subscribed to it, reads the scenario, the radios and the pose afresh and replaces the children
 * of the SVG. The box and scale set by the latest render are shared with toPlan, which maps a
 * pointer position back to metres. Labels are placed one after another, each avoiding the boxes
 * taken before it, so their order decides who gets the better spot.
 */
import { simHome, type AccessPoint } from '../model/home';
import { bearingTo } from '../model/radio';
import { deviceMarks, onDevicesChanged } from './floorPlanDevices';

// The floor plan drawn to scale: walls by material, the access points, the phone and the way
// the person holding it faces, with a legend and the controls spelled out beneath. Drag the
// phone (or click where it should go), turn it with the mouse wheel or the keyboard: arrows move
// it, Q/E or ←/→ with Shift turn it.

const SVG = 'http://www.w3.org/2000/svg';
/**
 * The drawing is fitted into these pixels with one scale for both axes: a box of 20 by 20 m gets
 * min(440 / 20, 560 / 20) = 22 px a metre.
 */
const MAX_W = 440;
const MAX_H = 560;
const STEP_M = 0.25;
const TURN_DEG = 15;

/**
 * The keys must equal the material strings on the walls; a material not listed here is drawn in
 * grey.
 */
const WALL_COLOURS: Record<string, string> = { brick: '#b5542f', plaster: '#c9c3b6', 'tiled concrete': '#7d8796', glass: '#7cc6e6' };

export interface PlanView {
  /** The plan with its caption, legend and the controls' help. */
  element: HTMLElement;
  svg: SVGSVGElement;
  /** Metres to pixels. */
  scale: number;
  /** Which floor is drawn (follows the phone's floor). */
  render(): void;
}

function el<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>, text?: string): SVGElementTagNameMap[K] {
  // The namespace is needed: a node from plain createElement would be an unknown HTML element and
  // would not be drawn.
  const node = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attrs)) node.setAttribute(key, String(value));
  if (text !== undefined) node.textContent = text;
  return node;
}

// Room around the house for the neighbours' radios and their labels, m.
const MARGIN_M = 1.5;

/**
 * The area to draw, in metres. Radios count as well as the house, because neighbours stand outside
 * it and can have negative coordinates. With a plan 10 m wide and radios from x = -4 to x = 13,
 * minX is -5.5 and w is 20.
 */
function bounds() {
  const { plan } = simHome.scenario();
  const xs = [0, plan.width, ...simHome.accessPoints().map((ap) => ap.x)];
  const ys = [0, plan.height, ...simHome.accessPoints().map((ap) => ap.y)];
  const minX = Math.min(...xs) - MARGIN_M;
  const minY = Math.min(...ys) - MARGIN_M;
  const maxX = Math.max(...xs) + MARGIN_M;
  const maxY = Math.max(...ys) + MARGIN_M;
  return { minX, minY, w: maxX - minX, h: maxY - minY };
}

/**
 * A rectangle in pixels of the drawing, with x and y at its top left corner; bounds() works in
 * metres instead.
 */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const LABEL_FONT_PX = 11;
const LABEL_LINE_PX = 13;

function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that merely share an edge do not overlap.
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** A label's box at 11 px: about 6.3 px a character in the plan's font. */
export function labelSize(lines: string[]): { w: number; h: number } {
  // Two lines, the longer of 10 characters, give 67 by 28 px. At least one line is needed, since
  // Math.max of nothing is -Infinity.
  return { w: Math.max(...lines.map((line) => line.length)) * 6.3 + 4, h: lines.length * LABEL_LINE_PX + 2 };
}

/**
 * Where a mark's label goes: the first spot around the mark (right, left, above, below, then
 * further out) that stays inside the drawing and clear of the boxes already taken.
 */
export function placeLabel(mark: { x: number; y: number }, size: { w: number; h: number }, taken: Box[], area: { w: number; h: number }): Box {
  const gap = 9;
  const candidates: [number, number][] = [];
  // The order of the candidates is their priority, because find below takes the first that fits.
  // At reach 0 the two right-hand spots coincide, as do the two left-hand ones; further out they
  // slide up and down by 13 px a step, up to 39 px, while the spots above and below move away from
  // the mark.
  for (const reach of [0, 1, 2, 3]) {
    const out = reach * LABEL_LINE_PX;
    candidates.push(
      [mark.x + gap, mark.y - size.h / 2 - out],
      [mark.x + gap, mark.y - size.h / 2 + out],
      [mark.x - gap - size.w, mark.y - size.h / 2 - out],
      [mark.x - gap - size.w, mark.y - size.h / 2 + out],
      [mark.x - size.w / 2, mark.y - gap - size.h - out],
      [mark.x - size.w / 2, mark.y + gap + out],
    );
  }
  const inside = (box: Box) => box.x >= 2 && box.y >= 2 && box.x + box.w <= area.w - 2 && box.y + box.h <= area.h - 2;
  const boxes = candidates.map(([x, y]) => ({ x, y, w: size.w, h: size.h }));
  const clear = boxes.find((box) => inside(box) && !taken.some((other) => overlaps(box, other)));
  if (clear) return clear;
  // Crowded: keep it inside the drawing at least, beside the mark.
  const first = boxes[0];
  // The upper limit is applied last: in a drawing 440 px wide, a label 67 px wide that wants x =
  // 400 is moved to 371. Overlaps with other boxes are accepted here.
  return { ...first, x: Math.min(Math.max(2, first.x), area.w - 2 - size.w), y: Math.min(Math.max(2, first.y), area.h - 2 - size.h) };
}

const HOME_COLOUR = '#00D4FF';
const NEIGHBOUR_COLOUR = '#9aa3b5';
const PHONE_COLOUR = '#FF8A5B';

function legend(): HTMLElement {
  const box = document.createElement('div');
  box.id = 'plan-legend';
  box.style.cssText = 'display:flex;flex-wrap:wrap;gap:6px 14px;font-size:12px;color:#c9cfdb;padding:8px 4px 0;max-width:440px';
  const item = (swatch: string, label: string) => {
    const span = document.createElement('span');
    span.style.cssText = 'display:inline-flex;align-items:center;gap:6px';
    span.innerHTML = swatch;
    // Appending a string adds a text node, so the label is not parsed as markup the way the swatch
    // is.
    span.append(label);
    return span;
  };
  const line = (colour: string, width: number) => `<svg width="22" height="10" aria-hidden="true"><line x1="2" y1="5" x2="20" y2="5" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/></svg>`;
  const dot = (colour: string) => `<svg width="14" height="14" aria-hidden="true"><circle cx="7" cy="7" r="6" fill="${colour}" fill-opacity="0.2" stroke="${colour}"/><circle cx="7" cy="7" r="2.5" fill="${colour}"/></svg>`;
  const walls = new Map<string, number>();
  // The map gives one entry per material, over the walls of all floors. If walls of one material
  // differ in loss, the last one listed sets the figure shown.
  for (const wall of simHome.scenario().plan.walls) walls.set(wall.material ?? 'wall', wall.lossDb);
  // The stroke follows the same rule as the walls in the plan, half the loss but at least 2 px: 10
  // dB gives 5 px and 2 dB gives 2 px.
  for (const [material, lossDb] of walls) box.append(item(line(WALL_COLOURS[material] ?? '#aaaaaa', Math.max(2, lossDb / 2)), `${material} (${lossDb} dB)`));
  box.append(
    item(dot(HOME_COLOUR), 'your router'),
    item(dot(NEIGHBOUR_COLOUR), 'neighbours'),
    item(`<svg width="22" height="16" aria-hidden="true"><path d="M11 14 L4 2 L18 2 Z" fill="${PHONE_COLOUR}" fill-opacity="0.45"/><rect x="8" y="9" width="6" height="7" rx="1" fill="${PHONE_COLOUR}"/></svg>`, 'the phone, facing the cone'),
  );
  return box;
}

function controlsHelp(): HTMLElement {
  const help = document.createElement('div');
  help.id = 'plan-help';
  help.style.cssText = 'font-size:12px;color:#9aa3b5;padding:6px 4px 0;max-width:440px;line-height:1.5';
  help.textContent =
    'Drag the phone or click where it should go. Turn it with the mouse wheel, Q/E or Shift+←/→; the arrow keys step it (click the plan first). Walls stop it; go through the doorways.';
  return help;
}

export function createFloorPlan(): PlanView {
  const svg = document.createElementNS(SVG, 'svg');
  svg.id = 'floor-plan';
  // An SVG takes no keyboard focus by itself; without this the keydown handler would not hear the
  // arrow keys.
  svg.setAttribute('tabindex', '0');
  svg.setAttribute('role', 'application');
  svg.setAttribute('aria-label', 'Floor plan: drag the phone, turn it with the wheel or Q and E');
  // touch-action:none stops the browser from taking a finger's drag as a scroll, which would
  // cancel the pointer in the middle of it.
  svg.style.cssText = 'background:#1b1e25;border-radius:12px;outline:none;touch-action:none;cursor:crosshair;display:block';
  svg.addEventListener('focus', () => (svg.style.boxShadow = `0 0 0 2px ${HOME_COLOUR}`));
  svg.addEventListener('blur', () => (svg.style.boxShadow = 'none'));

  const caption = document.createElement('div');
  caption.id = 'plan-caption';
  caption.style.cssText = 'color:#e8e8ee;font-size:14px;font-weight:600;padding:0 4px 8px';
  const holder = document.createElement('div');
  holder.id = 'plan-area';
  holder.style.cssText = 'flex:none';
  const legendSlot = document.createElement('div');
  holder.append(caption, svg, legendSlot, controlsHelp());

  // Shared state: render refreshes both values and toPlan reads them. They must match what is on
  // screen, or a click would land beside the spot it points at.
  let box = bounds();
  let scale = Math.min(MAX_W / box.w, MAX_H / box.h);

  // The inverse of px and py in render. With minX = -5.5 and a scale of 22, a pointer 121 px from
  // the left edge gives -5.5 + 121 / 22 = 0, the left side of the house.
  const toPlan = (event: PointerEvent | MouseEvent) => {
    const rect = svg.getBoundingClientRect();
    return { x: box.minX + (event.clientX - rect.left) / scale, y: box.minY + (event.clientY - rect.top) / scale };
  };

  let drawnScenario = '';
  const render = () => {
    box = bounds();
    scale = Math.min(MAX_W / box.w, MAX_H / box.h);
    const { plan, title, name } = simHome.scenario();
    const { pose } = simHome.snapshot();
    const width = Math.round(box.w * scale);
    const height = Math.round(box.h * scale);
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    // Where a plan metre lands on screen, for tests that drag the phone as a person does.
    svg.dataset.pxPerM = String(scale);
    svg.dataset.minX = String(box.minX);
    svg.dataset.minY = String(box.minY);
    caption.textContent = plan.floors.length > 1 ? `${title} · ${plan.floors[pose.floor] ?? ''}` : title;
    // The legend depends on the scenario alone, so it is rebuilt when the name changes and not on
    // each step of the phone.
    if (drawnScenario !== name) {
      drawnScenario = name;
      legendSlot.replaceChildren(legend());
    }
    const px = (x: number) => (x - box.minX) * scale;
    const py = (y: number) => (y - box.minY) * scale;
    // Later nodes are painted over earlier ones, so the order of the pushes is the stacking order:
    // ground, grid, walls, marks, labels, devices, phone, scale bar.
    const nodes: SVGElement[] = [];
    nodes.push(el('rect', { x: px(0), y: py(0), width: plan.width * scale, height: plan.height * scale, fill: '#262a33' }));
    for (let m = 1; m < plan.width; m++) nodes.push(el('line', { x1: px(m), y1: py(0), x2: px(m), y2: py(plan.height), stroke: '#2e333d', 'stroke-width': 1 }));
    for (let m = 1; m < plan.height; m++) nodes.push(el('line', { x1: px(0), y1: py(m), x2: px(plan.width), y2: py(m), stroke: '#2e333d', 'stroke-width': 1 }));
    // Walls of other floors are left out, while radios of other floors stay in the drawing, faded.
    for (const wall of plan.walls.filter((w) => w.floor === pose.floor)) {
      const line = el('line', {
        x1: px(wall.x1), y1: py(wall.y1), x2: px(wall.x2), y2: py(wall.y2),
        stroke: WALL_COLOURS[wall.material ?? ''] ?? '#aaaaaa', 'stroke-width': Math.max(2, wall.lossDb / 2), 'stroke-linecap': 'round',
      });
      line.appendChild(el('title', {}, `${wall.material ?? 'wall'}, ${wall.lossDb} dB`));
      nodes.push(line);
    }
    // The scale bar's corner is taken before any label is placed.
    const taken: Box[] = [{ x: 0, y: height - 32, w: 20 + scale, h: 32 }];
    const marks: SVGElement[] = [];
    const labels: SVGElement[] = [];
    // Radios at one spot (two bands of one router) share one mark and one label.
    const bySpot = new Map<string, AccessPoint[]>();
    for (const ap of simHome.accessPoints()) {
      // The floor is part of the key, so radios directly above one another keep separate marks.
      const spot = `${ap.x},${ap.y},${ap.floor}`;
      bySpot.set(spot, [...(bySpot.get(spot) ?? []), ap]);
    }
    // Home radios first: their labels get the best spots.
    const spots = [...bySpot.values()].sort((a, b) => Number(b[0].home) - Number(a[0].home));
    // The marks and the phone are reserved before the first label is placed; otherwise an early
    // label could settle where a later mark is drawn. The 28 px square encloses the mark's circle
    // of radius 14.
    for (const radios of spots) {
      const x = px(radios[0].x);
      const y = py(radios[0].y);
      taken.push({ x: x - 14, y: y - 14, w: 28, h: 28 });
    }
    const phoneX = px(pose.x);
    const phoneY = py(pose.y);
    taken.push({ x: phoneX - 12, y: phoneY - 12, w: 24, h: 24 });
    for (const radios of spots) {
      const sameFloor = radios[0].floor === pose.floor;
      const x = px(radios[0].x);
      const y = py(radios[0].y);
      marks.push(accessPointMark(radios, x, y, sameFloor));
      // Trimming turns ' Flat 3B ' into 'Flat 3B', and a name with nothing left is shown as
      // (hidden).
      const lines = radios.map((ap) => `${ap.ssid.trim() || '(hidden)'} · ch ${ap.channel}`);
      const home = radios.find((ap) => ap.home);
      // The sticker on the home router, as a real one carries its password.
      if (home?.password) lines.push(`🔑 ${home.password}`);
      const place = placeLabel({ x, y }, labelSize(lines), taken, { w: width, h: height });
      taken.push(place);
      labels.push(labelText(lines, place, radios[0].home ? HOME_COLOUR : NEIGHBOUR_COLOUR, sameFloor, home !== undefined));
    }
    nodes.push(...marks, ...labels);
    nodes.push(...deviceMarks(px, py, pose.floor));
    nodes.push(phoneMark(phoneX, phoneY, pose.heading, scale));
    // A metre for scale.
    nodes.push(el('line', { x1: 12, y1: height - 12, x2: 12 + scale, y2: height - 12, stroke: '#e8e8ee', 'stroke-width': 2 }));
    nodes.push(el('text', { x: 12, y: height - 18, fill: '#e8e8ee', 'font-size': 11 }, '1 m'));
    // Just the children are swapped. The SVG element itself stays, and with it the listeners, the
    // focus and the captured pointer, so a drag survives the redraws it causes.
    svg.replaceChildren(...nodes);
  };

  let dragging = false;
  svg.addEventListener('pointerdown', (event) => {
    dragging = true;
    // Capture keeps the move and up events coming when the pointer leaves the plan during a drag.
    // The optional call allows for a DOM that lacks the method.
    svg.setPointerCapture?.(event.pointerId);
    const p = toPlan(event);
    simHome.movePhoneWithinPlan(p.x, p.y);
    svg.focus();
  });
  svg.addEventListener('pointermove', (event) => {
    if (!dragging) return;
    const p = toPlan(event);
    simHome.movePhoneWithinPlan(p.x, p.y);
  });
  const stop = () => (dragging = false);
  svg.addEventListener('pointerup', stop);
  // The browser can end a pointer without a pointerup; without this the phone would go on
  // following the pointer.
  svg.addEventListener('pointercancel', stop);
  svg.addEventListener(
    'wheel',
    (event) => {
      // Stops the page from scrolling along. This works because the listener is registered as not
      // passive.
      event.preventDefault();
      const { heading } = simHome.snapshot().pose;
      // The sign alone counts, so an event turns the phone by 15 degrees however large its delta,
      // and a purely sideways scroll, with deltaY 0, leaves the heading as it is. The sum is not
      // wrapped to 0–360 here.
      simHome.setPose({ heading: heading + Math.sign(event.deltaY) * TURN_DEG });
    },
    { passive: false },
  );
  svg.addEventListener('keydown', (event) => {
    // The pose is read afresh for each key event, so the repeats of a held key build on the last
    // step.
    const { pose } = simHome.snapshot();
    const turn = (deg: number) => simHome.setPose({ heading: pose.heading + deg });
    const move = (dx: number, dy: number) => simHome.movePhoneWithinPlan(pose.x + dx, pose.y + dy);
    const step = STEP_M;
    const handled: Record<string, () => void> = {
      q: () => turn(-TURN_DEG),
      e: () => turn(TURN_DEG),
      ArrowUp: () => move(0, -step),
      ArrowDown: () => move(0, step),
      ArrowLeft: () => (event.shiftKey ? turn(-TURN_DEG) : move(-step, 0)),
      ArrowRight: () => (event.shiftKey ? turn(TURN_DEG) : move(step, 0)),
    };
    // The exact name is tried first, because lower-casing would turn ArrowUp into a key the table
    // lacks. The second try catches Q and E typed with Shift or Caps Lock.
    const action = handled[event.key] ?? handled[event.key.toLowerCase()];
    // Leaving before preventDefault lets other keys keep their normal effect, such as Tab moving
    // the focus on.
    if (!action) return;
    event.preventDefault();
    action();
  });

  simHome.subscribe(render);
  onDevicesChanged(render);
  // The first drawing is made directly; later ones come through the two subscriptions above.
  render();
  return { element: holder, svg, scale, render };
}

/**
 * One mark stands for the radios at a spot, and the first of them decides its colour. data-ap
 * lists their bssids separated by spaces, so a [data-ap~=...] selector can find the mark by one of
 * them.
 */
function accessPointMark(radios: AccessPoint[], x: number, y: number, sameFloor: boolean): SVGGElement {
  const first = radios[0];
  const group = el('g', { opacity: sameFloor ? 1 : 0.4, 'data-ap': radios.map((ap) => ap.bssid).join(' ') });
  const colour = first.home ? HOME_COLOUR : NEIGHBOUR_COLOUR;
  group.appendChild(el('circle', { cx: x, cy: y, r: 14, fill: colour, 'fill-opacity': 0.15, stroke: colour }));
  group.appendChild(el('circle', { cx: x, cy: y, r: 5, fill: colour }));
  const describe = (ap: AccessPoint) =>
    `${ap.ssid.trim() || '(hidden)'} (${ap.bssid}), ${ap.frequency > 4000 ? '5 GHz' : '2.4 GHz'} channel ${ap.channel}, ${ap.capabilities}${ap.captivePortal ? ', sign-in page' : ''}`;
  // Browsers show an SVG title as a tooltip; here it has one line per radio.
  group.appendChild(el('title', {}, radios.map(describe).join('\n')));
  return group;
}

/**
 * The box must have been sized by labelSize for the same lines, or the text will not fit its
 * backing.
 */
function labelText(lines: string[], box: Box, colour: string, sameFloor: boolean, sticker: boolean): SVGGElement {
  const group = el('g', { opacity: sameFloor ? 1 : 0.4, 'data-label': lines[0] });
  // A dark backing keeps a label readable over walls and the grid.
  group.appendChild(el('rect', { x: box.x, y: box.y, width: box.w, height: box.h, rx: 3, fill: '#1b1e25', 'fill-opacity': 0.8 }));
  lines.forEach((line, i) => {
    // Both tests are needed: a neighbour's network name could itself begin with the key sign.
    const isSticker = sticker && line.startsWith('🔑');
    // y is the text's baseline, not its top: the first line sits 12 px below the top of the box,
    // the second 25 px.
    group.appendChild(el('text', { x: box.x + 2, y: box.y + LABEL_FONT_PX + 1 + i * LABEL_LINE_PX, fill: isSticker ? '#ffd166' : colour, 'font-size': LABEL_FONT_PX }, line));
  });
  return group;
}

function phoneMark(x: number, y: number, heading: number, scale: number): SVGGElement {
  // The shapes below are drawn around (0, 0) facing up. The rotation applies first and the move
  // second, so the phone turns on its own spot. SVG turns clockwise for positive angles: heading 0
  // faces up and 90 faces right.
  const group = el('g', { id: 'plan-phone', transform: `translate(${x} ${y}) rotate(${heading})` });
  // The cone grows with the plan but stays at least 34 px long: a scale of 22 gives 34, a scale of
  // 40 gives 44.
  const reach = Math.max(34, scale * 1.1);
  // The person's view: a cone in front with an arrow down its middle, their body behind the phone.
  group.appendChild(el('path', { d: `M0 0 L${-reach * 0.42} ${-reach} A${reach} ${reach} 0 0 1 ${reach * 0.42} ${-reach} Z`, fill: PHONE_COLOUR, 'fill-opacity': 0.32, stroke: PHONE_COLOUR, 'stroke-opacity': 0.7 }));
  group.appendChild(el('line', { x1: 0, y1: -10, x2: 0, y2: -reach + 6, stroke: PHONE_COLOUR, 'stroke-width': 2.5, 'stroke-linecap': 'round' }));
  group.appendChild(el('path', { d: `M0 ${-reach - 2} L-6 ${-reach + 8} L6 ${-reach + 8} Z`, fill: PHONE_COLOUR }));
  // The body comes before the phone's rectangle so that the phone is painted over it.
  group.appendChild(el('ellipse', { cx: 0, cy: 9, rx: 11, ry: 6, fill: '#5d6475' }));
  group.appendChild(el('rect', { x: -5, y: -9, width: 10, height: 16, rx: 2, fill: PHONE_COLOUR, stroke: '#fff', 'stroke-width': 1.5 }));
  group.appendChild(el('title', {}, 'The phone (drag to move, wheel or Q/E to turn)'));
  return group;
}

/** Compass bearing from the phone to an access point, for the phone panel. */
export function bearingToAccessPoint(ap: AccessPoint): number {
  // The pose is read at the time of the call, so callers must ask again after the phone moves. The
  // access point's floor is not passed on.
  return bearingTo(simHome.snapshot().pose, ap.x, ap.y);
}
