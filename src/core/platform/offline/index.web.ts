import type { OfflineService } from './types';
import { registerAppWorker, workerContainer } from './worker_registration';

/** A long-open tab looks for a new version at most this often, when it comes back to the front. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

const listeners = new Set<() => void>();
let updateWaiting = false;

function announce(): void {
  if (updateWaiting) return;
  updateWaiting = true;
  for (const l of [...listeners]) l();
}

const idle = (timeout: number) =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 200);
  });

/** The page's own files fetched and a moment more, so the first screen has everything to itself. */
const settled = (ms: number) =>
  new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, ms);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });

/**
 * A version is waiting when it has installed while an older one controls this page. One that
 * the browser found at this start is no race: register() waits in the registration's job
 * queue behind that update, so `waiting` is already set when it resolves.
 */
function watchForUpdates(reg: ServiceWorkerRegistration, workers: ServiceWorkerContainer): void {
  if (reg.waiting && workers.controller) announce();
  reg.addEventListener('updatefound', () => {
    const next = reg.installing;
    next?.addEventListener('statechange', () => {
      if (next.state === 'installed' && workers.controller) announce();
    });
  });
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_MS) return;
    lastCheck = Date.now();
    reg.update().catch(() => undefined);
  });
}

if (workerContainer) {
  // The first worker taking over a page changes nothing on screen. A later change means a
  // new version is active (tapped here or in another tab): every tab reloads onto it, so
  // none runs old code against the new version's files.
  let controlled = Boolean(workerContainer.controller);
  let reloading = false;
  const workers = workerContainer;
  workers.addEventListener('controllerchange', () => {
    // No controller after it: the worker was removed (site data cleared); the page runs on.
    const now = workers.controller !== null;
    if (now && controlled && !reloading) {
      reloading = true;
      window.location.reload();
    }
    controlled = now;
  });
}

export const offlineService: OfflineService = {
  isAvailable: workerContainer !== undefined,
  async start() {
    const workers = workerContainer;
    if (!workers) return;
    // Installing fetches every file of the app: only once the first screen has settled.
    await settled(2000);
    await idle(3000);
    const reg = await registerAppWorker();
    if (!reg) return;
    watchForUpdates(reg, workers);
    const ready = await workers.ready;
    await idle(5000);
    ready.active?.postMessage({ type: 'FILL' });
  },
  onUpdateReady(listener) {
    listeners.add(listener);
    if (updateWaiting) listener();
    return () => void listeners.delete(listener);
  },
  async applyUpdate() {
    const reg = await registerAppWorker();
    if (reg?.waiting) reg.waiting.postMessage({ type: 'SKIP_WAITING' });
    // Already active (another tab switched first): this page only needs to reload.
    else window.location.reload();
  },
};
