// Start-up work of the features, registered once when the app module loads; it runs
// after the first frame and nothing waits for it.
import type { AppContainer } from './core/container';
import { preferenceStoreProvider } from './core/container';
import { initialPath } from './core/launch/initial_path';
import { registerStartupTask } from './core/launch/startup_tasks';
import { offlineServiceProvider } from './core/platform/offline/provider';
import { authControllerProvider } from './features/auth/application/auth_controller';
import { homePrayerControllerProvider } from './features/home/application/home_prayer_controller';
import { silentReschedule } from './features/ibadah/adzan_reminder/application/adzan_startup';
import { matchedLocation, onboardingSeen } from './features/onboarding/domain/onboarding_gate';

// A stored sign-in is checked with the server at start, whichever tab opens first.
registerStartupTask(async (container) => {
  container.read(authControllerProvider);
});
registerStartupTask((container) => silentReschedule(container));
// The web app's offline copy: registered after the first frame, filled in the background.
registerStartupTask((container) => container.read(offlineServiceProvider).start());

const opensAtHome = () => {
  const path = initialPath();
  return path !== undefined && matchedLocation(path) === '/';
};

/** How long the first frame may wait for what it would otherwise draw a moment later. */
export const FIRST_SCREEN_HOLD_MS = 150;

let hold: Promise<unknown> | undefined;
let held = false;

/**
 * Before the first screen is built, as soon as the container is open: when it is the home
 * page, the card's position fix begins now, and the first frame may wait a moment for it.
 */
export function beginFirstScreen(container: AppContainer): void {
  if (!opensAtHome() || !onboardingSeen(container.read(preferenceStoreProvider))) return;
  held = true;
  // The card shows a failure itself; here it only ends the wait.
  hold = container
    .read(homePrayerControllerProvider)
    .prefetch()
    .catch(() => undefined)
    .finally(() => {
      held = false;
    });
}

/** True while the first screen's data is on its way (and the first frame may wait for it). */
export function firstScreenHeld(): boolean {
  return held;
}

/**
 * Settles when the first screen's data is in, or after FIRST_SCREEN_HOLD_MS at most: a fix
 * that comes at once (the browser's or the system's recent one) is drawn in the first frame,
 * without a loading state before it; a slow one (a cold GPS) holds nothing back for long.
 */
export function firstScreenReady(): Promise<void> {
  if (!held || !hold) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([hold, new Promise((r) => (timer = setTimeout(r, FIRST_SCREEN_HOLD_MS)))]).then(() => clearTimeout(timer));
}
