import type { MotionReading, MotionSensors, MotionStream, SensorSubscription } from './types';

type Listener = {
  readonly onReading: (r: MotionReading) => void;
  readonly onError: (e: unknown) => void;
  readonly samplingPeriodUs: number;
};

/** A sensor stream driven by the test: `emit`, `fail`, or make `listen` throw. */
export class FakeMotionStream implements MotionStream {
  readonly listeners = new Set<Listener>();
  /** When set, `listen` throws it (a sensor that cannot be started at all). */
  listenError: unknown;
  listenCalls = 0;

  listen(
    onReading: (r: MotionReading) => void,
    onError: (e: unknown) => void,
    options: { samplingPeriodUs: number },
  ): SensorSubscription {
    this.listenCalls++;
    if (this.listenError !== undefined) throw this.listenError;
    const l: Listener = { onReading, onError, samplingPeriodUs: options.samplingPeriodUs };
    this.listeners.add(l);
    return { cancel: () => this.listeners.delete(l) };
  }

  emit(x: number, y: number, z: number, timestamp = 0): void {
    for (const l of [...this.listeners]) l.onReading({ x, y, z, timestamp });
  }

  fail(error: unknown = new Error('sensor gagal')): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get isListening(): boolean {
    return this.listeners.size > 0;
  }
}

export class FakeMotionSensors implements MotionSensors {
  readonly accelerometer = new FakeMotionStream();
  readonly magnetometer = new FakeMotionStream();
}
