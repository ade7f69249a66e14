/**
 * The installed web app: its service worker keeps the app openable without a network
 * and holds a new version back until the user asks for it. Nothing to do on Android,
 * where the store delivers updates and everything ships inside the app.
 */
export type OfflineService = {
  /** False where there is no service worker (Android, an insecure origin, a browser without them). */
  readonly isAvailable: boolean;
  /**
   * Registers the worker once the first screen is up and then asks it, in the background,
   * to complete the offline copy (missing files, the Quran's verse files). Never fails.
   */
  start(): Promise<void>;
  /** Called once a new version is installed and waiting; returns the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the app on it. */
  applyUpdate(): Promise<void>;
};
