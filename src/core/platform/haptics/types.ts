/** Short vibrations; silently nothing where the device has none. */
export type HapticsService = {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
};
