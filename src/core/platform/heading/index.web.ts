import { HEADING_ACCURACY_UNKNOWN, type HeadingService } from './types';

// The browser's `deviceorientationabsolute` is its rotation-vector azimuth. Whether a
// browser that has the event really delivers it is left to the compass's 3-second watchdog.

function screenAngle(): number {
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined;
  if (typeof angle === 'number') return angle;
  const legacy = (window as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

/** Compass heading of the screen's top edge from the absolute orientation's alpha. */
export function azimuthFromAlpha(alpha: number, screenAngleDeg: number): number {
  // alpha turns counter-clockwise; the screen's own rotation keeps landscape right.
  return (((360 - alpha + screenAngleDeg) % 360) + 360) % 360;
}

export const headingService: HeadingService = {
  async hasRotationVector() {
    return typeof window !== 'undefined' && 'ondeviceorientationabsolute' in window;
  },

  // The browser corrects nothing for declination and takes no location.
  async setLocation() {},

  listen(onEvent) {
    if (typeof window === 'undefined') throw new Error('Orientasi perangkat tidak tersedia.');
    const onOrientation = (e: Event) => {
      const alpha = (e as DeviceOrientationEvent).alpha;
      // Browsers without the sensor fire with a null alpha: not a reading.
      if (typeof alpha !== 'number' || !Number.isFinite(alpha)) return;
      onEvent({ azimuth: azimuthFromAlpha(alpha, screenAngle()), accuracy: HEADING_ACCURACY_UNKNOWN });
    };
    window.addEventListener('deviceorientationabsolute', onOrientation);
    return { cancel: () => window.removeEventListener('deviceorientationabsolute', onOrientation) };
  },
};
