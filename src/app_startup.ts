// What the app does at start besides drawing: the first screen's data, begun before the first
// frame (which may wait a moment for it), and the features' start-up tasks, registered once when
// this module loads, which run after the first frame and which nothing waits for.
import type { AppContainer } from './core/container';
import { preferenceStoreProvider } from './core/container';
import { initialPath } from './core/launch/initial_path';
import { registerStartupTask } from './core/launch/startup_tasks';
import { offlineServiceProvider } from './core/platform/offline/provider';
import { startReaderLink } from './core/router/tool_pages';
import { authControllerProvider } from './features/auth/application/auth_controller';
import { homePrayerControllerProvider } from './features/home/application/home_prayer_controller';
import { matchedLocation, onboardingSeen } from './features/onboarding/domain/onboarding_gate';

// A stored sign-in is checked with the server at start, whichever tab opens first.
registerStartupTask(async (container) => {
  container.read(authControllerProvider);
});
// The reminders' code is fetched with the task (on the web its own chunk, out of the start-up script).
registerStartupTask((container) =>
  import('./features/ibadah/adzan_reminder/application/adzan_startup').then((m) => m.silentReschedule(container)),
);
// The web app's offline copy: registered after the first frame, filled in the background.
registerStartupTask((container) => container.read(offlineServiceProvider).start());

const opensAtHome = () => {
  const path = initialPath();
  return path !== undefined && matchedLocation(path) === '/';
};

/** How long the first frame may wait for what it would otherwise draw a moment later. */
export const FIRST_SCREEN_HOLD_MS = 150;

// The first screen's data while it is on its way; undefined once it is in (or failed).
let hold: Promise<void> | undefined;

/**
 * Before the first screen is built, as soon as the container is open, what that screen will
 * draw begins, and the first frame may wait a moment for it: at the home page the card's
 * position fix; on a link into the reader the reader's code, its font and the surah's verses.
 */
export function beginFirstScreen(container: AppContainer): void {
  if (!onboardingSeen(container.read(preferenceStoreProvider))) return;
  const first =
    startReaderLink() ?? (opensAtHome() ? container.read(homePrayerControllerProvider).prefetch() : undefined);
  if (!first) return;
  // The screen shows a failure itself; here it only ends the wait.
  const pending: Promise<void> = first.then(
    () => undefined,
    () => undefined,
  );
  hold = pending;
  void pending.then(() => {
    if (hold === pending) hold = undefined;
  });
}

/** True while the first screen's data is on its way (and the first frame may wait for it). */
export function firstScreenHeld(): boolean {
  return hold !== undefined;
}

/**
 * Settles when the first screen's data is in, or after FIRST_SCREEN_HOLD_MS at most: what comes
 * at once (a recent fix, files the page asked for beside the script) is drawn in the first frame,
 * without a loading state before it; a slow fix (a cold GPS) or link holds nothing back for long.
 */
export function firstScreenReady(): Promise<void> {
  if (!hold) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([hold, new Promise((r) => (timer = setTimeout(r, FIRST_SCREEN_HOLD_MS)))]).then(() =>
    clearTimeout(timer),
  );
}
