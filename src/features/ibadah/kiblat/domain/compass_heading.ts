const MIN_VECTOR_LENGTH = 0.1;

/**
 * Heading of the device's top edge in degrees clockwise from magnetic north, in [0, 360),
 * from gravity (accelerometer, m/s²) and the magnetic field (µT), both in the device frame
 * (x right edge, y top edge, z out of the screen). Undefined when either vector is too short,
 * not finite, or the field runs parallel to gravity.
 */
export function tiltCompensatedHeading(
  ax: number,
  ay: number,
  az: number,
  mx: number,
  my: number,
  mz: number,
): number | undefined {
  const g = Math.sqrt(ax * ax + ay * ay + az * az);
  const m = Math.sqrt(mx * mx + my * my + mz * mz);
  if (!Number.isFinite(g) || !Number.isFinite(m) || g < MIN_VECTOR_LENGTH || m < MIN_VECTOR_LENGTH) return undefined;

  // East = field × up; north = up × east. The heading is the angle of the device's
  // y axis between them (the azimuth of the usual rotation matrix from gravity and field).
  const hx = my * az - mz * ay;
  const hy = mz * ax - mx * az;
  const hz = mx * ay - my * ax;
  const h = Math.sqrt(hx * hx + hy * hy + hz * hz);
  if (!(h > 1e-9 * g * m)) return undefined;

  const northY = (az * hx - ax * hz) / (g * h);
  const eastY = hy / h;
  const deg = (Math.atan2(eastY, northY) * 180) / Math.PI;
  return (deg + 360) % 360;
}
