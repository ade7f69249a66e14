// Start-up work of the features, registered once when the app module loads.
// The adzan reminders' quiet re-plan is registered here.
import { registerStartupTask } from './core/launch/startup_tasks';
import { silentReschedule } from './features/ibadah/adzan_reminder/application/adzan_startup';

registerStartupTask((container) => silentReschedule(container));
