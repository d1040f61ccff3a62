import { wallsBetween, type FloorPlan } from './plan';
import { hashInts, signedAt, valueNoise } from './random';
import type { AccessPoint, Pose } from './scenario';

/** What the radio level depends on besides the access point and the phone. */
export interface RadioWorld {
  plan: FloorPlan;
  seed: number;
  pathExponent: number;
  bodyLossDb: number;
  fadingDb: number;
}

// Below this a phone hears nothing of an access point; above it the chip saturates.
export const FLOOR_DBM = -100;
export const CEILING_DBM = -20;

// Walls take more of 5 GHz than of 2.4 GHz.
function bandFactor(frequency: number): number {
  return frequency > 4000 ? 1.3 : 1;
}

export function normaliseHeading(deg: number): number {
  const h = deg % 360;
  return h < 0 ? h + 360 : h;
}

/** Compass bearing from the phone to a point, degrees clockwise from north (up on the plan). */
export function bearingTo(pose: Pose, x: number, y: number): number {
  return normaliseHeading((Math.atan2(x - pose.x, pose.y - y) * 180) / Math.PI);
}

/** Loss from the person's body: none facing the access point, all of it with their back to it. */
export function bodyLoss(world: RadioWorld, ap: AccessPoint, pose: Pose): number {
  const off = ((bearingTo(pose, ap.x, ap.y) - pose.heading) * Math.PI) / 180;
  return (world.bodyLossDb * (1 - Math.cos(off))) / 2;
}

export function wallLoss(world: RadioWorld, ap: AccessPoint, pose: Pose): number {
  // Between floors the signal comes through the slab near the phone: only the phone's walls count.
  let loss = 0;
  for (const wall of wallsBetween(world.plan, ap, pose, pose.floor)) loss += wall.lossDb;
  return loss * bandFactor(ap.frequency) + Math.abs(ap.floor - pose.floor) * world.plan.floorLossDb;
}

/** A stable number for an access point, so its fading differs from its neighbours'. */
export function apKey(ap: AccessPoint): number {
  return hashInts(...Array.from(ap.bssid, (c) => c.charCodeAt(0)));
}

/** The level before rounding and jitter: distance, walls, floors, body and fading. */
export function rawLevel(world: RadioWorld, ap: AccessPoint, pose: Pose): number {
  const across = Math.hypot(pose.x - ap.x, pose.y - ap.y);
  const up = Math.abs(ap.floor - pose.floor) * world.plan.storeyM;
  const d = Math.max(0.3, Math.hypot(across, up));
  const fading = world.fadingDb * valueNoise(world.seed, apKey(ap), pose.x, pose.y, 1.2);
  return ap.txDbm - 10 * world.pathExponent * Math.log10(d) - wallLoss(world, ap, pose) - bodyLoss(world, ap, pose) + fading;
}

export function wholeDbm(level: number): number {
  return Math.round(Math.min(CEILING_DBM, Math.max(FLOOR_DBM, level)));
}

/** The refresh-to-refresh wobble of one access point's level, fixed by seed and refresh count. */
export function jitter(seed: number, ap: AccessPoint, refresh: number, reachDb: number): number {
  return reachDb * signedAt(seed, apKey(ap), refresh, 7);
}
