import type { AppContainer } from '../container';

type StartupTask = (container: AppContainer) => Promise<void>;

// Work that starts after the first frame and that nothing waits for.
const tasks: StartupTask[] = [];

export function registerStartupTask(task: StartupTask): void {
  tasks.push(task);
}

/** Runs every task; a failing task is swallowed so that the others still run. */
export function runStartupTasks(container: AppContainer): void {
  for (const task of tasks) {
    void Promise.resolve()
      .then(() => task(container))
      .catch(() => undefined);
  }
}
