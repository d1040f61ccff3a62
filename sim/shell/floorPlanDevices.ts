import { simLan } from '../model/pageLan';

// The devices of the joined network on the floor plan: a small square each, bright once a
// request of the phone has reached it (it is in the phone's neighbour table), dim before. The
// router is the access point's own mark.

const SVG = 'http://www.w3.org/2000/svg';
const REACHED = '#7ee2a8';
const UNREACHED = '#6b7385';

function node<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>, text?: string): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attrs)) element.setAttribute(key, String(value));
  if (text !== undefined) element.textContent = text;
  return element;
}

function answerText(http: number | string): string {
  if (http === 'silent') return 'never answers a probe';
  if (http === 'refused') return 'refuses probes';
  return `answers a probe after ${http} ms`;
}

/** Marks for the devices on one floor, placed by the plan's own metre-to-pixel functions. */
export function deviceMarks(px: (x: number) => number, py: (y: number) => number, floor: number): SVGGElement[] {
  return simLan
    .devices()
    .filter((device) => !device.isRouter)
    .map((device) => {
      const reached = simLan.reached(device.ip);
      const colour = reached ? REACHED : UNREACHED;
      const x = px(device.x);
      const y = py(device.y);
      const group = node('g', { 'data-device': device.ip, 'data-reached': String(reached), opacity: device.floor === floor ? 1 : 0.35 });
      group.appendChild(node('rect', { x: x - 5, y: y - 5, width: 10, height: 10, rx: 2, fill: colour, 'fill-opacity': reached ? 0.9 : 0.25, stroke: colour }));
      // Under the mark, so it keeps clear of the access points' labels, which sit to their right.
      group.appendChild(node('text', { x, y: y + 15, fill: colour, 'font-size': 9, 'text-anchor': 'middle' }, `${device.label} .${device.host}`));
      const name = device.hostname ? ` "${device.hostname}"` : '';
      group.appendChild(node('title', {}, `${device.label}${name}, ${device.ip}, ${device.mac}; ${answerText(device.http)}`));
      return group;
    });
}

/** Redraws the plan when the neighbour table or the network changes. */
export function onDevicesChanged(redraw: () => void): () => void {
  return simLan.subscribe(redraw);
}
