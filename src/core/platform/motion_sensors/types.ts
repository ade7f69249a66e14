/** One reading in the device frame: x to the right edge, y to the top edge, z out of the screen. */
export type MotionReading = {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Milliseconds, on the sensor's own clock. */
  readonly timestamp: number;
};

export type SensorSubscription = { cancel(): void };

export type MotionStream = {
  /**
   * Starts delivering readings about every `samplingPeriodUs` microseconds.
   * Throws SensorUnavailableError when the sensor is known to be missing; a sensor that
   * turns out to be missing later, or fails, reports through `onError`.
   */
  listen(
    onReading: (reading: MotionReading) => void,
    onError: (error: unknown) => void,
    options: { samplingPeriodUs: number },
  ): SensorSubscription;
};

export type MotionSensors = {
  /** Gravity included, in m/s²; about +9.8 on z when the phone lies face up. */
  readonly accelerometer: MotionStream;
  /** Magnetic field in µT. */
  readonly magnetometer: MotionStream;
};

export class SensorUnavailableError extends Error {
  constructor(sensor: string) {
    super(`Sensor ${sensor} tidak tersedia di perangkat ini.`);
    this.name = 'SensorUnavailableError';
  }
}
