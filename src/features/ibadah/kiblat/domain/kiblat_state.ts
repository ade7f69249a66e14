import { angularDistance } from './circular_smoothing';

/** Where the location phase stands; the screen switches on it. */
export const KiblatLocationStatus = {
  awal: 'awal',
  memuat: 'memuat',
  izinBelumDiberikan: 'izinBelumDiberikan',
  izinDitolakPermanen: 'izinDitolakPermanen',
  layananLokasiMati: 'layananLokasiMati',
  siap: 'siap',
  error: 'error',
} as const;
export type KiblatLocationStatus = (typeof KiblatLocationStatus)[keyof typeof KiblatLocationStatus];

/** Whether the heading may be read: a browser such as Safari on iOS asks the user first, from a tap. */
export const KiblatCompassAccess = {
  diizinkan: 'diizinkan',
  perluIzin: 'perluIzin',
  ditolak: 'ditolak',
} as const;
export type KiblatCompassAccess = (typeof KiblatCompassAccess)[keyof typeof KiblatCompassAccess];

export type KiblatState = {
  readonly status: KiblatLocationStatus;
  /** Degrees clockwise from true north, in [0, 360). */
  readonly qiblaBearingDeg?: number;
  /** Smoothed heading of the device, in [0, 360). */
  readonly deviceHeadingDeg?: number;
  /** A heading source answers, or is still presumed to. */
  readonly hasCompassSensor: boolean;
  readonly usingRotationVector: boolean;
  readonly needsCalibration: boolean;
  readonly compassAccess: KiblatCompassAccess;
  readonly errorMessage?: string;
};

export const initialKiblatState: KiblatState = {
  status: KiblatLocationStatus.awal,
  hasCompassSensor: true,
  usingRotationVector: true,
  needsCalibration: false,
  compassAccess: KiblatCompassAccess.diizinkan,
};

export type KiblatStateChanges = Partial<KiblatState> & { readonly clearError?: boolean };

/** A field left out (or undefined) keeps its value; only the error can be cleared. */
export function copyWith(state: KiblatState, changes: KiblatStateChanges): KiblatState {
  const { clearError = false, ...fields } = changes;
  const next: { -readonly [K in keyof KiblatState]: KiblatState[K] } = { ...state };
  for (const [key, value] of Object.entries(fields) as [keyof KiblatState, never][]) {
    if (value !== undefined) next[key] = value;
  }
  if (clearError) delete next.errorMessage;
  return next;
}

export const ALIGNMENT_TOLERANCE_DEG = 3.0;

/** The phone faces the qibla within 3° (3° itself counts). */
export function isAligned(state: KiblatState): boolean {
  const { qiblaBearingDeg: b, deviceHeadingDeg: h } = state;
  if (b === undefined || h === undefined) return false;
  return angularDistance(b, h) <= ALIGNMENT_TOLERANCE_DEG;
}
