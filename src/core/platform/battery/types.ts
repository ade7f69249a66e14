/** The phone's battery optimisation, which can hold back alarms while the phone sleeps. */
export type BatteryOptimizationService = {
  /** False where there is no such thing (a browser). */
  readonly isAvailable: boolean;
  /** Whether the app is exempt from battery optimisation. */
  isIgnoringOptimizations(): Promise<boolean>;
  /**
   * Opens the system's list of apps and their battery optimisation, where the user
   * exempts the app; resolves when the user comes back. (The direct request for an
   * exemption needs a permission the store restricts to a few kinds of app.)
   */
  openOptimizationSettings(): Promise<void>;
};
