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

/** Where a person holding the phone can stand: this far from any wall, m. */
export const WALL_CLEARANCE_M = 0.25;

function closestOnWall(wall: Wall, p: Point): Point {
  const dx = wall.x2 - wall.x1;
  const dy = wall.y2 - wall.y1;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, ((p.x - wall.x1) * dx + (p.y - wall.y1) * dy) / length2));
  return { x: wall.x1 + t * dx, y: wall.y1 + t * dy };
}

/**
 * The nearest spot to p inside the plan and clear of the walls of its floor: a phone dragged
 * into a wall stands just in front of it, on the side it came from when it can tell.
 */
export function standingSpot(plan: FloorPlan, floor: number, p: Point, from?: Point): Point {
  const c = WALL_CLEARANCE_M;
  let spot = { x: Math.min(plan.width - c, Math.max(c, p.x)), y: Math.min(plan.height - c, Math.max(c, p.y)) };
  // Two passes settle a corner, where pushing off one wall can land near the other.
  for (let pass = 0; pass < 2; pass++) {
    for (const wall of plan.walls) {
      if (wall.floor !== floor) continue;
      const near = closestOnWall(wall, spot);
      let ax = spot.x - near.x;
      let ay = spot.y - near.y;
      const distance = Math.hypot(ax, ay);
      if (distance >= c) continue;
      if (distance < 1e-9) {
        // On the wall's line: step off along its normal, toward where the phone came from.
        const length = Math.hypot(wall.x2 - wall.x1, wall.y2 - wall.y1) || 1;
        ax = -(wall.y2 - wall.y1) / length;
        ay = (wall.x2 - wall.x1) / length;
        if (from && (from.x - near.x) * ax + (from.y - near.y) * ay < 0) {
          ax = -ax;
          ay = -ay;
        }
      } else {
        ax /= distance;
        ay /= distance;
      }
      spot = { x: near.x + ax * c, y: near.y + ay * c };
    }
  }
  return { x: Math.min(plan.width - c, Math.max(c, spot.x)), y: Math.min(plan.height - c, Math.max(c, spot.y)) };
}
