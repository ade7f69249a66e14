import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/** The roles the theme takes from the tonal-spot scheme (the brand fixes the rest). */
export const derivedRoles = [
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiaryContainer',
  'onTertiaryContainer',
  'errorContainer',
  'onErrorContainer',
  'surfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'outline',
  'shadow',
  'scrim',
] as const;

export type DerivedRole = (typeof derivedRoles)[number];

/**
 * Material 3's tonal-spot scheme at standard contrast for a seed. Only the
 * theme table's test and its regeneration call this, so the colour library
 * stays out of the app's start-up code.
 */
export function deriveTonalSpot(seed: number, dark: boolean): Record<DerivedRole, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const out = {} as Record<DerivedRole, string>;
  for (const role of derivedRoles) {
    out[role] = hexFromArgb(MaterialDynamicColors[role].getArgb(scheme)).toUpperCase();
  }
  return out;
}
