// Structural types, so the root project (DOM types) and the worker (WebWorker types) both check this file.
type AppWindow = { focus?: () => Promise<unknown> };
export type WindowClients = {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
};

/** A tapped adzan reminder brings an open window of the app to the front, or opens one. */
export async function focusApp(clients: WindowClients): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((w) => typeof w.focus === 'function');
  if (open?.focus) await open.focus();
  else await clients.openWindow('/');
}
