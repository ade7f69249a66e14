import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

export const brandArgb = {
  seed: 0xff0e7c6b,
  secondary: 0xff0b3b36,
  tertiary: 0xffc9a227,
  error: 0xffc0392b,
} as const;

export type AppColors = {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  /** Page background. */
  background: string;
  onBackground: string;
  /** Top bar and bottom bar. */
  bar: string;
  /** Cards and input fills. */
  card: string;
  /** Muted text (the on-surface-variant role). */
  muted: string;
  /** Hairlines (the outline-variant role). */
  hairline: string;
  brand: string;
  deepGreen: string;
  gold: string;
  snackBar: string;
};

const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

/** Tonal-spot scheme from the brand seed, then the brand's fixed roles on top. */
export function buildColors(dark: boolean): AppColors {
  const s = new SchemeTonalSpot(Hct.fromInt(brandArgb.seed), dark, 0);
  const role = (c: { getArgb(s: SchemeTonalSpot): number }) => hex(c.getArgb(s));
  const M = MaterialDynamicColors;
  const brand = hex(brandArgb.seed);
  const surface = dark ? '#15211E' : '#FFFFFF';
  const onSurface = dark ? '#FFFFFF' : '#12312B';
  const muted = dark ? '#B7C4C0' : '#5C6F6A';
  const hairline = dark ? '#2A3B36' : '#E5ECEA';
  const background = dark ? '#0F1815' : '#F6F8F7';
  return {
    primary: brand,
    onPrimary: '#FFFFFF',
    primaryContainer: role(M.primaryContainer),
    onPrimaryContainer: role(M.onPrimaryContainer),
    secondary: hex(brandArgb.secondary),
    onSecondary: '#FFFFFF',
    secondaryContainer: role(M.secondaryContainer),
    onSecondaryContainer: role(M.onSecondaryContainer),
    tertiary: hex(brandArgb.tertiary),
    onTertiary: '#FFFFFF',
    tertiaryContainer: role(M.tertiaryContainer),
    onTertiaryContainer: role(M.onTertiaryContainer),
    error: hex(brandArgb.error),
    onError: '#FFFFFF',
    errorContainer: role(M.errorContainer),
    onErrorContainer: role(M.onErrorContainer),
    surface,
    onSurface,
    surfaceVariant: role(M.surfaceVariant),
    onSurfaceVariant: muted,
    surfaceContainerLowest: role(M.surfaceContainerLowest),
    surfaceContainerLow: role(M.surfaceContainerLow),
    surfaceContainer: role(M.surfaceContainer),
    surfaceContainerHigh: role(M.surfaceContainerHigh),
    surfaceContainerHighest: role(M.surfaceContainerHighest),
    inverseSurface: role(M.inverseSurface),
    inverseOnSurface: role(M.inverseOnSurface),
    inversePrimary: role(M.inversePrimary),
    outline: role(M.outline),
    outlineVariant: hairline,
    shadow: role(M.shadow),
    scrim: role(M.scrim),
    background,
    onBackground: onSurface,
    bar: surface,
    card: dark ? '#17241F' : '#FFFFFF',
    muted,
    hairline,
    brand,
    deepGreen: hex(brandArgb.secondary),
    gold: hex(brandArgb.tertiary),
    snackBar: '#12312B',
  };
}

/** `#RRGGBB` at the given opacity, as `#RRGGBBAA`. */
export function withOpacity(color: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${color.slice(0, 7)}${a}`;
}
