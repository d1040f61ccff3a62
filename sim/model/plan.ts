// The floor plan: metres, x to the right and y downwards on the plan, north up.

export interface Point {
  x: number;
  y: number;
}

export interface Wall {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** Loss of a signal crossing it, dB. */
  lossDb: number;
  floor: number;
  /** What it is made of, for the plan's legend ("brick", "plaster", "glass" …). */
  material?: string;
}

export interface FloorPlan {
  /** Metres. */
  width: number;
  height: number;
  /** Names of the floors, ground first. */
  floors: string[];
  walls: Wall[];
  /** Loss through each floor slab between the access point and the phone, dB. */
  floorLossDb: number;
  /** Height of a storey, m; floors apart add to the distance. */
  storeyM: number;
}

function cross(ax: number, ay: number, bx: number, by: number): number {
  return ax * by - ay * bx;
}

/** True when the segments a→b and c→d cross (touching at an end counts). */
export function segmentsCross(a: Point, b: Point, c: Point, d: Point): boolean {
  const rx = b.x - a.x;
  const ry = b.y - a.y;
  const sx = d.x - c.x;
  const sy = d.y - c.y;
  const denom = cross(rx, ry, sx, sy);
  const qpx = c.x - a.x;
  const qpy = c.y - a.y;
  if (denom === 0) return false; // parallel: a path running along a wall does not pass through it
  const t = cross(qpx, qpy, sx, sy) / denom;
  const u = cross(qpx, qpy, rx, ry) / denom;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1;
}

/** The walls the straight path from a to b passes through, on one floor. */
export function wallsBetween(plan: FloorPlan, a: Point, b: Point, floor: number): Wall[] {
  return plan.walls.filter((wall) => wall.floor === floor && segmentsCross(a, b, { x: wall.x1, y: wall.y1 }, { x: wall.x2, y: wall.y2 }));
}

export function clampToPlan(plan: FloorPlan, p: Point): Point {
  return { x: Math.min(plan.width, Math.max(0, p.x)), y: Math.min(plan.height, Math.max(0, p.y)) };
}
