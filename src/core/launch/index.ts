export { Launch, LAUNCH_FAILED, normalizeWhatsApp, _digits, safeWebUrl, type LaunchContext } from './launch';
export { useLaunchContext } from './use_launch_context';
export { registerStartupTask, runStartupTasks } from './startup_tasks';
