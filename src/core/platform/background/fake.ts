import type { BackgroundWork } from './types';

/** Holds defined and registered tasks; `run` plays the system starting one. */
export class FakeBackgroundWork implements BackgroundWork {
  isAvailable = true;
  readonly defined = new Map<string, () => Promise<boolean>>();
  /** Task name → minimum interval in minutes. */
  readonly registered = new Map<string, number>();

  define(taskName: string, run: () => Promise<boolean>) {
    this.defined.set(taskName, run);
  }
  async register(taskName: string, minimumIntervalMinutes: number) {
    if (!this.defined.has(taskName)) throw new Error(`Task '${taskName}' is not defined.`);
    if (!this.registered.has(taskName)) this.registered.set(taskName, Math.max(15, minimumIntervalMinutes));
  }
  async unregister(taskName: string) {
    this.registered.delete(taskName);
  }
  /** Runs a task as the system would: whatever it throws is a failed run. */
  async run(taskName: string): Promise<boolean> {
    const task = this.defined.get(taskName);
    if (!task) throw new Error(`Task '${taskName}' is not defined.`);
    return task().catch(() => false);
  }
}
