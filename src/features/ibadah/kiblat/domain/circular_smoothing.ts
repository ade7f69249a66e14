import { toRad } from '../../../../shared/geo';

/** Weighted mean on the circle (previous 0.75, new 0.25), so 350° and 10° blend near north, never near 180°. */
export function smoothCircularDegrees(next: number, previous: number): number {
  const s = 0.75 * Math.sin(toRad(previous)) + 0.25 * Math.sin(toRad(next));
  const c = 0.75 * Math.cos(toRad(previous)) + 0.25 * Math.cos(toRad(next));
  return ((Math.atan2(s, c) * 180) / Math.PI + 360) % 360;
}

/** The smaller angle between two directions, in [0, 180]. */
export function angularDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}
