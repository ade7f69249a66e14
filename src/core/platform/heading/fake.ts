import type { HeadingService, SensorSubscription } from './types';

type Listener = { readonly onEvent: (e: unknown) => void; readonly onError: (e: unknown) => void };

/** The platform heading, driven by the test. */
export class FakeHeadingService implements HeadingService {
  /** What `hasRotationVector` answers; an Error makes it reject. */
  rotationVector: boolean | null | Error = true;
  /** When set, `listen` throws it. */
  listenError: unknown;
  /** When set, `setLocation` rejects with it. */
  setLocationError: unknown;
  /** Whether the heading waits for the user's yes, until a request is answered true. */
  permissionNeeded = false;
  /** The user's answer to `requestPermission`; an Error makes it reject. */
  permissionAnswer: boolean | Error = true;
  permissionRequests = 0;
  readonly locations: Array<{ lat: number; lng: number; alt: number }> = [];
  readonly listeners = new Set<Listener>();
  listenCalls = 0;

  async hasRotationVector(): Promise<boolean | null> {
    if (this.rotationVector instanceof Error) throw this.rotationVector;
    return this.rotationVector;
  }

  needsPermission(): boolean {
    return this.permissionNeeded;
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permissionAnswer instanceof Error) return Promise.reject(this.permissionAnswer);
    if (this.permissionAnswer) this.permissionNeeded = false;
    return Promise.resolve(this.permissionAnswer);
  }

  async setLocation(location: { lat: number; lng: number; alt: number }): Promise<void> {
    this.locations.push(location);
    if (this.setLocationError !== undefined) throw this.setLocationError;
  }

  listen(onEvent: (e: unknown) => void, onError: (e: unknown) => void): SensorSubscription {
    this.listenCalls++;
    if (this.listenError !== undefined) throw this.listenError;
    const l: Listener = { onEvent, onError };
    this.listeners.add(l);
    return { cancel: () => this.listeners.delete(l) };
  }

  emit(event: unknown): void {
    for (const l of [...this.listeners]) l.onEvent(event);
  }

  fail(error: unknown = new Error('heading gagal')): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get isListening(): boolean {
    return this.listeners.size > 0;
  }
}
