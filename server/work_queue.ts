/**
 * Runs at most `concurrency` jobs at once and lets at most `capacity` more wait; a job
 * beyond that is refused at once (`full()` is thrown) rather than queued without bound.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly capacity: number,
    private readonly full: () => Error,
  ) {}

  hasRoom(): boolean {
    return this.running < this.concurrency || this.waiting.length < this.capacity;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (!this.hasRoom()) throw this.full();
    if (this.running < this.concurrency) this.running += 1;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await job();
    } finally {
      // A finished job hands its place straight to the next waiting one.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
