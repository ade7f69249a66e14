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

/**
 * Before the first screen is built, as soon as the container is open: when it is the home
 * page, the card's position fix begins now and comes while the screen is being built.
 */
export function beginFirstScreen(container: AppContainer): void {
  if (!opensAtHome() || !onboardingSeen(container.read(preferenceStoreProvider))) return;
  container.read(homePrayerControllerProvider).prefetch();
}
