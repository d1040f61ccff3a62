import { simHome, type AccessPoint } from '../model/home';
import { bearingTo } from '../model/radio';
import { deviceMarks, onDevicesChanged } from './floorPlanDevices';

// The floor plan drawn to scale: walls by material, the access points, the phone and the way
// the person holding it faces. Drag the phone (or click where it should go), turn it with the
// mouse wheel or the keyboard: arrows move it, Q/E or ←/→ with Shift turn it.

const SVG = 'http://www.w3.org/2000/svg';
const MAX_W = 440;
const MAX_H = 560;
const STEP_M = 0.25;
const TURN_DEG = 15;

const WALL_COLOURS: Record<string, string> = { brick: '#b5542f', plaster: '#c9c3b6', 'tiled concrete': '#7d8796', glass: '#7cc6e6' };

export interface PlanView {
  element: SVGSVGElement;
  /** Metres to pixels. */
  scale: number;
  /** Which floor is drawn (follows the phone's floor). */
  render(): void;
}

function el<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>, text?: string): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attrs)) node.setAttribute(key, String(value));
  if (text !== undefined) node.textContent = text;
  return node;
}

function bounds() {
  const { plan } = simHome.scenario();
  const xs = [0, plan.width, ...simHome.accessPoints().map((ap) => ap.x)];
  const ys = [0, plan.height, ...simHome.accessPoints().map((ap) => ap.y)];
  const minX = Math.min(...xs) - 1.5;
  const minY = Math.min(...ys) - 1.5;
  const maxX = Math.max(...xs) + 1.5;
  const maxY = Math.max(...ys) + 1.5;
  return { minX, minY, w: maxX - minX, h: maxY - minY };
}

export function createFloorPlan(): PlanView {
  const svg = document.createElementNS(SVG, 'svg');
  svg.id = 'floor-plan';
  svg.setAttribute('tabindex', '0');
  svg.setAttribute('role', 'application');
  svg.setAttribute('aria-label', 'Floor plan: drag the phone, turn it with the wheel or Q and E');
  svg.style.cssText = 'background:#1b1e25;border-radius:12px;outline:none;touch-action:none;cursor:crosshair;flex:none';

  let box = bounds();
  let scale = Math.min(MAX_W / box.w, MAX_H / box.h);

  const toPlan = (event: PointerEvent | MouseEvent) => {
    const rect = svg.getBoundingClientRect();
    return { x: box.minX + (event.clientX - rect.left) / scale, y: box.minY + (event.clientY - rect.top) / scale };
  };

  const render = () => {
    box = bounds();
    scale = Math.min(MAX_W / box.w, MAX_H / box.h);
    const { plan } = simHome.scenario();
    const { pose } = simHome.snapshot();
    svg.setAttribute('width', String(Math.round(box.w * scale)));
    svg.setAttribute('height', String(Math.round(box.h * scale)));
    // Where a plan metre lands on screen, for tests that drag the phone as a person does.
    svg.dataset.pxPerM = String(scale);
    svg.dataset.minX = String(box.minX);
    svg.dataset.minY = String(box.minY);
    const px = (x: number) => (x - box.minX) * scale;
    const py = (y: number) => (y - box.minY) * scale;
    const nodes: SVGElement[] = [];
    nodes.push(el('rect', { x: px(0), y: py(0), width: plan.width * scale, height: plan.height * scale, fill: '#262a33' }));
    for (let m = 1; m < plan.width; m++) nodes.push(el('line', { x1: px(m), y1: py(0), x2: px(m), y2: py(plan.height), stroke: '#2e333d', 'stroke-width': 1 }));
    for (let m = 1; m < plan.height; m++) nodes.push(el('line', { x1: px(0), y1: py(m), x2: px(plan.width), y2: py(m), stroke: '#2e333d', 'stroke-width': 1 }));
    for (const wall of plan.walls.filter((w) => w.floor === pose.floor)) {
      const line = el('line', {
        x1: px(wall.x1), y1: py(wall.y1), x2: px(wall.x2), y2: py(wall.y2),
        stroke: WALL_COLOURS[wall.material ?? ''] ?? '#aaaaaa', 'stroke-width': Math.max(2, wall.lossDb / 2), 'stroke-linecap': 'round',
      });
      line.appendChild(el('title', {}, `${wall.material ?? 'wall'}, ${wall.lossDb} dB`));
      nodes.push(line);
    }
    // Radios at one spot (two bands of one router) stack their labels.
    const atSpot = new Map<string, number>();
    for (const ap of simHome.accessPoints()) {
      const spot = `${ap.x},${ap.y},${ap.floor}`;
      const nth = atSpot.get(spot) ?? 0;
      atSpot.set(spot, nth + 1);
      nodes.push(accessPointMark(ap, px(ap.x), py(ap.y), ap.floor === pose.floor, nth));
    }
    nodes.push(...deviceMarks(px, py, pose.floor));
    nodes.push(phoneMark(px(pose.x), py(pose.y), pose.heading, scale));
    // A metre for scale, and the floor's name.
    nodes.push(el('line', { x1: 12, y1: box.h * scale - 12, x2: 12 + scale, y2: box.h * scale - 12, stroke: '#e8e8ee', 'stroke-width': 2 }));
    nodes.push(el('text', { x: 12, y: box.h * scale - 18, fill: '#e8e8ee', 'font-size': 11 }, '1 m'));
    nodes.push(el('text', { x: 12, y: 18, fill: '#e8e8ee', 'font-size': 12 }, `${simHome.scenario().title} · ${plan.floors[pose.floor] ?? ''}`));
    svg.replaceChildren(...nodes);
  };

  let dragging = false;
  svg.addEventListener('pointerdown', (event) => {
    dragging = true;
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
  svg.addEventListener('pointercancel', stop);
  svg.addEventListener(
    'wheel',
    (event) => {
      event.preventDefault();
      const { heading } = simHome.snapshot().pose;
      simHome.setPose({ heading: heading + Math.sign(event.deltaY) * TURN_DEG });
    },
    { passive: false },
  );
  svg.addEventListener('keydown', (event) => {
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
    const action = handled[event.key] ?? handled[event.key.toLowerCase()];
    if (!action) return;
    event.preventDefault();
    action();
  });

  simHome.subscribe(render);
  onDevicesChanged(render);
  render();
  return { element: svg, scale, render };
}

function accessPointMark(ap: AccessPoint, x: number, y: number, sameFloor: boolean, nth: number): SVGGElement {
  const group = el('g', { opacity: sameFloor ? 1 : 0.4, 'data-ap': ap.bssid });
  const colour = ap.home ? '#00D4FF' : '#9aa3b5';
  group.appendChild(el('circle', { cx: x, cy: y, r: 14, fill: colour, 'fill-opacity': 0.15, stroke: colour }));
  group.appendChild(el('circle', { cx: x, cy: y, r: 5, fill: colour }));
  const band = ap.frequency > 4000 ? '5 GHz' : '2.4 GHz';
  group.appendChild(el('text', { x: x + 10, y: y - 10 + nth * 13, fill: colour, 'font-size': 11 }, `${ap.ssid || '(hidden)'} · ch ${ap.channel}`));
  group.appendChild(el('title', {}, `${ap.ssid} (${ap.bssid}), ${band} channel ${ap.channel}, ${ap.capabilities}${ap.captivePortal ? ', sign-in page' : ''}`));
  return group;
}

function phoneMark(x: number, y: number, heading: number, scale: number): SVGGElement {
  const group = el('g', { id: 'plan-phone', transform: `translate(${x} ${y}) rotate(${heading})` });
  const reach = Math.max(28, scale * 0.9);
  // The person's view: a cone in front, their body behind the phone.
  group.appendChild(el('path', { d: `M0 0 L${-reach * 0.4} ${-reach} A${reach} ${reach} 0 0 1 ${reach * 0.4} ${-reach} Z`, fill: '#FF8A5B', 'fill-opacity': 0.2 }));
  group.appendChild(el('ellipse', { cx: 0, cy: 9, rx: 11, ry: 6, fill: '#5d6475' }));
  group.appendChild(el('rect', { x: -5, y: -9, width: 10, height: 16, rx: 2, fill: '#FF8A5B', stroke: '#fff', 'stroke-width': 1.5 }));
  group.appendChild(el('title', {}, 'The phone (drag to move, wheel or Q/E to turn)'));
  return group;
}

/** Compass bearing from the phone to an access point, for the phone panel. */
export function bearingToAccessPoint(ap: AccessPoint): number {
  return bearingTo(simHome.snapshot().pose, ap.x, ap.y);
}
