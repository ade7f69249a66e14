// Angles and distances on the globe.

/** Degrees to radians. */
export const toRad = (deg: number): number => (deg * Math.PI) / 180;
