import type { SensorSubscription } from '../motion_sensors/types';

export type { SensorSubscription };

/** The platform has no accuracy level for a heading (a browser): no calibration is asked for. */
export const HEADING_ACCURACY_UNKNOWN = -1;

/**
 * The platform's own heading: ready-made azimuths from its rotation-vector sensor,
 * clockwise from north, corrected to true north where the platform knows the location.
 */
export type HeadingService = {
  /** True, false, or null when the platform cannot say. */
  hasRotationVector(): Promise<boolean | null>;
  /**
   * Whether the heading can be read only once the user allows it (Safari on iOS): then
   * nothing arrives until `requestPermission` has answered true.
   */
  needsPermission(): boolean;
  /**
   * Asks the user; true when the heading may be read. The browser accepts the question only
   * from a tap: call it straight from the tap's handler, before anything is awaited.
   */
  requestPermission(): Promise<boolean>;
  /** The fix the declination is computed for. */
  setLocation(location: { lat: number; lng: number; alt: number }): Promise<void>;
  /**
   * Raw events as the platform sends them, expected to be `{ azimuth, accuracy }` with
   * accuracy 0 unreliable, 1 low, 2 medium, 3 high (or HEADING_ACCURACY_UNKNOWN).
   * Throws when the stream cannot be listened to at all.
   */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): SensorSubscription;
};
