/** Why there is no position: each status has its own message and way out on screen. */
export type LocationProblem = 'layananLokasiMati' | 'izinLokasiBelumDiberikan' | 'izinLokasiDitolakPermanen';

/** The place the prayer times are for. */
export type PrayerPlace = {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude?: number;
  /** A place chosen from the list, a fresh fix, or the fix stored at the last fresh one. */
  readonly source: 'chosen' | 'fix' | 'lastFix';
  /** The chosen place's name and province, as the list has them. */
  readonly name?: string;
  readonly province?: string;
  /** When the stored fix was taken (milliseconds since the epoch); only for `lastFix`. */
  readonly fixAt?: number;
};
