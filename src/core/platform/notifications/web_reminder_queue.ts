import type { LocalNotification, PendingNotification } from './types';

/** A reminder found this late (a sleeping laptop, a frozen tab) is dropped rather than shown out of its time. */
export const LATE_LIMIT_MS = 30 * 60_000;
/**
 * The longest single wait. Waking at least once a minute catches a clock that
 * jumped (sleep, a changed zone or time) and stays far below the timer limit.
 */
export const MAX_WAIT_MS = 60_000;

type Held = LocalNotification & { readonly at: Date };

/**
 * Reminders a browser page holds and shows on time while it is open: one timer
 * for the soonest, checked again whenever the page becomes visible.
 */
export class WebReminderQueue {
  private readonly _held = new Map<number, Held>();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _show: (n: LocalNotification) => void,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  add(n: LocalNotification, at: Date): void {
    this._held.set(n.id, { ...n, at });
    this._arm();
  }

  remove(id: number): void {
    if (this._held.delete(id)) this._arm();
  }

  list(): PendingNotification[] {
    return [...this._held.values()].map(({ id, title, at }) => ({ id, title, at }));
  }

  /** Shows what is due (dropping what is far too late) and waits for the next one. */
  check(): void {
    const now = this._now();
    for (const held of [...this._held.values()]) {
      if (held.at.getTime() > now) continue;
      this._held.delete(held.id);
      if (now - held.at.getTime() <= LATE_LIMIT_MS) this._show(held);
    }
    this._arm();
  }

  private _arm(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    let next = Infinity;
    for (const held of this._held.values()) next = Math.min(next, held.at.getTime());
    if (next === Infinity) return;
    const wait = Math.min(Math.max(0, next - this._now()), MAX_WAIT_MS);
    this._timer = setTimeout(() => this.check(), wait);
  }
}
