import { SensorUnavailableError, type MotionSensors, type MotionStream } from './types';

// Gravity comes from `devicemotion` (its accelerationIncludingGravity is in the same device
// frame and m/s² as Android's accelerometer); the field only from the Generic Sensor
// `Magnetometer`, which few browsers offer. Without it the compass says so honestly.

type GenericSensor = EventTarget & {
  readonly x?: number | null;
  readonly y?: number | null;
  readonly z?: number | null;
  readonly timestamp?: number | null;
  start(): void;
  stop(): void;
};
type GenericSensorConstructor = new (options: { frequency: number }) => GenericSensor;

const accelerometer: MotionStream = {
  listen(onReading, _onError, { samplingPeriodUs }) {
    if (typeof window === 'undefined' || typeof window.DeviceMotionEvent === 'undefined') {
      throw new SensorUnavailableError('akselerometer');
    }
    const periodMs = samplingPeriodUs / 1000;
    let last = -Infinity;
    const onMotion = (e: DeviceMotionEvent) => {
      const g = e.accelerationIncludingGravity;
      if (!g || g.x == null || g.y == null || g.z == null) return;
      // The browser fires at its own rate; keep about the rate asked for.
      if (e.timeStamp - last < periodMs * 0.9) return;
      last = e.timeStamp;
      onReading({ x: g.x, y: g.y, z: g.z, timestamp: e.timeStamp });
    };
    window.addEventListener('devicemotion', onMotion);
    return { cancel: () => window.removeEventListener('devicemotion', onMotion) };
  },
};

const magnetometer: MotionStream = {
  listen(onReading, onError, { samplingPeriodUs }) {
    const Magnetometer = (globalThis as { Magnetometer?: GenericSensorConstructor }).Magnetometer;
    if (typeof Magnetometer !== 'function') throw new SensorUnavailableError('magnetometer');
    const sensor = new Magnetometer({ frequency: 1e6 / samplingPeriodUs });
    const onRead = () => {
      const { x, y, z, timestamp } = sensor;
      if (x == null || y == null || z == null) return;
      onReading({ x, y, z, timestamp: timestamp ?? Date.now() });
    };
    const onFail = (e: Event) => onError((e as Event & { error?: unknown }).error ?? e);
    sensor.addEventListener('reading', onRead);
    sensor.addEventListener('error', onFail);
    sensor.start();
    return {
      cancel() {
        sensor.removeEventListener('reading', onRead);
        sensor.removeEventListener('error', onFail);
        sensor.stop();
      },
    };
  },
};

export const motionSensors: MotionSensors = { accelerometer, magnetometer };
