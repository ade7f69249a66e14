// Start-up work of the features, registered once when the app module loads; it runs
// after the first frame and nothing waits for it.
import { registerStartupTask } from './core/launch/startup_tasks';
import { offlineServiceProvider } from './core/platform/offline/provider';
import { authControllerProvider } from './features/auth/application/auth_controller';
import { silentReschedule } from './features/ibadah/adzan_reminder/application/adzan_startup';

// A stored sign-in is checked with the server at start, whichever tab opens first.
registerStartupTask(async (container) => {
  container.read(authControllerProvider);
});
registerStartupTask((container) => silentReschedule(container));
// The web app's offline copy: registered after the first frame, filled in the background.
registerStartupTask((container) => container.read(offlineServiceProvider).start());
