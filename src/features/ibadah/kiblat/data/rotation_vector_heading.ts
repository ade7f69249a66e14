import type { HeadingService, SensorSubscription } from '../../../../core/platform/heading/types';

/** One native heading event: degrees clockwise from north, and the sensor's accuracy level (0..3). */
export type RotationVectorReading = { readonly azimuth: number; readonly accuracy: number };

export type ReadingStream<T> = {
  listen(onData: (value: T) => void, onError: (error: unknown) => void): SensorSubscription;
};

export class HeadingEventError extends Error {
  constructor() {
    super('Data heading tidak dikenali.');
    this.name = 'HeadingEventError';
  }
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A map with a number under `azimuth` and `accuracy`, or undefined. */
export function readRotationVectorEvent(event: unknown): RotationVectorReading | undefined {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return undefined;
  const { azimuth, accuracy } = event as Record<string, unknown>;
  if (!isNumber(azimuth) || !isNumber(accuracy)) return undefined;
  return { azimuth, accuracy: Math.trunc(accuracy) };
}

/** The client of the platform's rotation-vector heading. */
export class RotationVectorHeading {
  private _stream?: ReadingStream<RotationVectorReading>;

  constructor(private readonly _service: HeadingService) {}

  /** Readings; an event that is not a reading arrives as an error, so the listener gives the stream up. */
  get stream(): ReadingStream<RotationVectorReading> {
    this._stream ??= {
      listen: (onData, onError) =>
        this._service.listen((event) => {
          const reading = readRotationVectorEvent(event);
          if (reading) onData(reading);
          else onError(new HeadingEventError());
        }, onError),
    };
    return this._stream;
  }

  /** A missing answer or a failure counts as no. */
  async hasRotationVector(): Promise<boolean> {
    try {
      return (await this._service.hasRotationVector()) === true;
    } catch {
      return false;
    }
  }

  /** Any failure is ignored: the heading then stays relative to magnetic north. */
  async setLocation(latitude: number, longitude: number, altitude: number): Promise<void> {
    try {
      await this._service.setLocation({ lat: latitude, lng: longitude, alt: altitude });
    } catch {
      // nothing to tell the user
    }
  }
}
