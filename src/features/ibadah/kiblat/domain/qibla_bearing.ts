import { toRad } from '../../../../shared/geo';

const KAABA_LATITUDE = 21.4225;
const KAABA_LONGITUDE = 39.8262;

/** Initial great-circle bearing from the place to the Kaaba, degrees clockwise from true north, in [0, 360). */
export function qiblaBearing(latitude: number, longitude: number): number {
  const phi = toRad(latitude);
  const phiK = toRad(KAABA_LATITUDE);
  const dLambda = toRad(KAABA_LONGITUDE - longitude);
  const y = Math.sin(dLambda) * Math.cos(phiK);
  const x = Math.cos(phi) * Math.sin(phiK) - Math.sin(phi) * Math.cos(phiK) * Math.cos(dLambda);
  const theta = (Math.atan2(y, x) * 180) / Math.PI;
  return (theta + 360) % 360;
}
