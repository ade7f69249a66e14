/** The phone's battery optimisation, which can hold back alarms while the phone sleeps. */
export type BatteryOptimizationService = {
  /** False where there is no such thing (a browser). */
  readonly isAvailable: boolean;
  /** Whether the app is exempt from battery optimisation. */
  isIgnoringOptimizations(): Promise<boolean>;
  /** Shows the system's own request to exempt the app; resolves when the user comes back. */
  requestIgnoreOptimizations(): Promise<void>;
};
