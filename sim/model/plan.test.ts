/*
 * Checks standingSpot against points worked out by hand, within a rounding tolerance where the
 * spot may be pushed. Both wall pieces are on floor 0, so floor 1 of the plan is an empty room.
 */
import { standingSpot, WALL_CLEARANCE_M, type FloorPlan } from './plan';

// A 10 × 6 room split by a wall at x = 5 with a doorway from y = 2 to y = 3.
const PLAN: FloorPlan = {
  width: 10,
  height: 6,
  floors: ['Flat', 'Upstairs'],
  floorLossDb: 10,
  storeyM: 2.8,
  walls: [
    { x1: 5, y1: 0, x2: 5, y2: 2, lossDb: 10, floor: 0 },
    { x1: 5, y1: 3, x2: 5, y2: 6, lossDb: 10, floor: 0 },
  ],
};

describe('where the phone can stand', () => {
  // At (5.1, 4) the wall is 0.1 m away, under the 0.25 m clearance, so the spot moves to x = 5.25.
  // In the doorway both wall ends are 0.5 m away and nothing moves.
  it.each([
    ['in the open', { x: 2, y: 4 }, undefined, { x: 2, y: 4 }],
    ['past the outer walls', { x: -3, y: 9 }, undefined, { x: WALL_CLEARANCE_M, y: 6 - WALL_CLEARANCE_M }],
    ['on the wall, coming from the left', { x: 5, y: 1 }, { x: 4, y: 1 }, { x: 5 - WALL_CLEARANCE_M, y: 1 }],
    ['on the wall, coming from the right', { x: 5, y: 1 }, { x: 6, y: 1 }, { x: 5 + WALL_CLEARANCE_M, y: 1 }],
    ['just beside the wall', { x: 5.1, y: 4 }, undefined, { x: 5 + WALL_CLEARANCE_M, y: 4 }],
    ['in the doorway', { x: 5, y: 2.5 }, { x: 4, y: 2.5 }, { x: 5, y: 2.5 }],
  ])('%s', (_case, p, from, expected) => {
    const spot = standingSpot(PLAN, 0, p, from);
    expect(spot.x).toBeCloseTo(expected.x, 6);
    expect(spot.y).toBeCloseTo(expected.y, 6);
  });

  it('counts only the walls of the phone’s floor', () => {
    expect(standingSpot(PLAN, 1, { x: 5, y: 1 })).toEqual({ x: 5, y: 1 });
  });
});
