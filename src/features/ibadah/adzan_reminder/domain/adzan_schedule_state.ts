import type { ScheduledReminder } from './scheduled_reminder';

/** In this order: `awal` before anything ran, `memuat` while a refresh runs, then one of the end statuses. */
export const AdzanScheduleStatus = [
  'awal',
  'memuat',
  'izinLokasiBelumDiberikan',
  'izinLokasiDitolakPermanen',
  'layananLokasiMati',
  'izinNotifikasiDitolak',
  'siap',
  'error',
] as const;
export type AdzanScheduleStatus = (typeof AdzanScheduleStatus)[number];

export type AdzanScheduleState = {
  readonly status: AdzanScheduleStatus;
  /** Today's five times at the last position fix (ids 100 … 500). */
  readonly todayPreview: readonly ScheduledReminder[];
  readonly lastResultSummary?: string;
  readonly errorMessage?: string;
};

export const AdzanScheduleState = {
  initial: { status: 'awal', todayPreview: [] } as AdzanScheduleState,

  /** Fields not given keep their value; `clearError` drops the error message. */
  copyWith(
    s: AdzanScheduleState,
    status: AdzanScheduleStatus,
    changes: {
      todayPreview?: readonly ScheduledReminder[];
      lastResultSummary?: string;
      errorMessage?: string;
      clearError?: boolean;
    } = {},
  ): AdzanScheduleState {
    return {
      status,
      todayPreview: changes.todayPreview ?? s.todayPreview,
      lastResultSummary: changes.lastResultSummary ?? s.lastResultSummary,
      errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? s.errorMessage),
    };
  },
} as const;
