/**
 * Work the system runs now and then while the app is closed (Android's WorkManager).
 * A task is defined while the bundle loads, so that a start of the app in the
 * background, with no screen, finds it; it is registered from the running app.
 */
export type BackgroundWork = {
  /** False where the platform runs nothing in the background (a browser). */
  readonly isAvailable: boolean;
  /** Must be called while the bundle loads, before the root view registers. `run` answers whether it succeeded. */
  define(taskName: string, run: () => Promise<boolean>): void;
  /** Asks for runs at least `minimumIntervalMinutes` apart (15 at the least); registering twice keeps the first. */
  register(taskName: string, minimumIntervalMinutes: number): Promise<void>;
  unregister(taskName: string): Promise<void>;
};
