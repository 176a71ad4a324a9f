// Geometry of Tools; only Tools uses this module. Points may be 2-D or 3-D; x and y are used.
import type { Node } from '../../engine/core/Node';
import { Vec2 } from '../../engine/math/Vec2';

export interface Point {
  x: number;
  y: number;
}

/** A 3-D position; the helpers always give z 0. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/**
 * Degrees in one radian: multiplying by it turns radians into degrees, dividing turns degrees into
 * radians.
 */
const DEG = 180 / Math.PI;

/**
 * Negating the cosine flips x and keeps y, and atan2 brings the result back into -π..π: π/6
 * becomes 5π/6.
 */
export function refractionY(a: number): number {
  return Math.atan2(Math.sin(a), -Math.cos(a));
}

export function refractionX(a: number): number {
  return Math.atan2(-Math.sin(a), Math.cos(a));
}

export function getAngleForPos(a: Point, b: Point, fromUp = false): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // Swapping the atan2 arguments measures from the y axis, and the minus makes a left turn
  // positive: dx -1, dy 0 gives atan2(-1, 0) = -90, so 90.
  return fromUp ? -Math.atan2(dx, dy) * DEG : Math.atan2(dy, dx) * DEG;
}

export function getDistance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function getPosForAngleLen(angle: number, len: number, origin: Point = { x: 0, y: 0 }): Vec3 {
  const r = angle / DEG;
  return { x: origin.x + Math.cos(r) * len, y: origin.y + Math.sin(r) * len, z: 0 };
}

export function getToWorldPosAR(node: Node): Vec2 {
  const p = node.parent;
  // A position is relative to the parent, so the parent does the conversion; without one it is
  // returned as it stands.
  return p ? p.convertToWorldSpaceAR(node.position) : node.position;
}

export function getToNodePosForWorld(world: Point, node: Node): Vec2 {
  return node.convertToNodeSpaceAR(world);
}

export function getToNodePosForNode(node: Node, target: Node): Vec2 {
  // World space is the meeting point, so the two nodes need no common parent.
  return target.convertToNodeSpaceAR(getToWorldPosAR(node));
}

export function isNodeInterNode(a: Node, b: Node): boolean {
  return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
}

export function getV2ForV3(v: Point | null | undefined): Vec2 | null {
  return v ? new Vec2(v.x, v.y) : null;
}

export function getV3ForV2(v: Point | null | undefined): Vec3 | null {
  return v ? { x: v.x, y: v.y, z: 0 } : null;
}
