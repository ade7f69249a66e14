import type { OfflineService } from './types';

export class FakeOfflineService implements OfflineService {
  isAvailable = true;
  starts = 0;
  updatesApplied = 0;
  private readonly listeners = new Set<() => void>();
  async start() {
    this.starts += 1;
  }
  onUpdateReady(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async applyUpdate() {
    this.updatesApplied += 1;
  }
  /** A new version finished installing. */
  announceUpdate() {
    for (const l of [...this.listeners]) l();
  }
}
