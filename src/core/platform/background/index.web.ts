import type { BackgroundWork } from './types';

// A page runs nothing while it is closed; its reminders are re-planned when it is opened.
export const backgroundWork: BackgroundWork = {
  isAvailable: false,
  define: () => undefined,
  register: async () => undefined,
  unregister: async () => undefined,
};
