// Angles and distances on the globe.

/** Degrees to radians. */
export const toRad = (deg: number): number => (deg * Math.PI) / 180;

const EARTH_RADIUS_KM = 6371.0088;

/** Great-circle distance in kilometres between two points in decimal degrees (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLon = toRad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}
