import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '../../../../core/container/provider';
import { locationServiceProvider } from '../../../../core/platform/providers';
import { isLocationGranted, type LocationService } from '../../../../core/platform/location/types';
import { devicePrayerScheduleFor } from '../../../../shared/prayer';
import { AdzanPrefs } from '../domain/adzan_prefs';
import { AdzanScheduleState } from '../domain/adzan_schedule_state';
import { failureText } from '../domain/failure_text';
import {
  buildTodayPreview,
  buildUpcomingReminders,
  DAYS_PLANNED,
  type ScheduleForDate,
} from '../domain/scheduled_reminder';
import { adzanNotificationServiceProvider, type AdzanNotificationService, type AdzanScheduleResult } from './adzan_notification_service';
import { adzanPrefsControllerProvider, type AdzanPrefsController } from './adzan_prefs_controller';

/** The phone's schedules at one position fix. */
export type ScheduleAt = (latitude: number, longitude: number) => ScheduleForDate;

const deviceScheduleAt: ScheduleAt = (latitude, longitude) => (date) => devicePrayerScheduleFor(date, latitude, longitude);

const POSITION_TIMEOUT_MS = 15_000;

/** The one-line outcome of a scheduling run, as the reminder screen shows it. */
export function _summaryFor(result: AdzanScheduleResult, delivery: AdzanNotificationService['delivery']): string {
  if (result.total === 0) return 'Tidak ada pengingat dijadwalkan.';
  if (delivery === 'whileOpen') {
    return `${result.total} pengingat disiapkan untuk ${DAYS_PLANNED} hari ke depan (hanya muncul selama aplikasi ini terbuka di peramban).`;
  }
  const mode = result.inexact > 0 ? 'perkiraan (izin alarm presisi tidak diberikan)' : 'tepat waktu';
  return `${result.total} notifikasi dijadwalkan untuk ${DAYS_PLANNED} hari ke depan (${mode}).`;
}

/**
 * Re-plans the adzan reminders at the phone's position. When refreshes overlap,
 * only the latest one publishes its outcome, and each run reads the choices
 * right before it hands its list over, so the newest choice is scheduled last.
 */
export class AdzanScheduleController {
  readonly store: StoreApi<AdzanScheduleState>;
  private _generation = 0;

  constructor(
    private readonly _prefs: AdzanPrefsController,
    private readonly _location: LocationService,
    private readonly _service: AdzanNotificationService,
    private readonly _now: () => Date = () => new Date(),
    private readonly _scheduleAt: ScheduleAt = deviceScheduleAt,
  ) {
    this.store = createStore<AdzanScheduleState>(() => AdzanScheduleState.initial);
  }

  get state(): AdzanScheduleState {
    return this.store.getState();
  }

  /** The full re-plan of the reminder screen; asks for the permissions it needs. */
  async refresh(): Promise<void> {
    const generation = ++this._generation;
    const publish = (next: AdzanScheduleState) => {
      if (generation === this._generation) this.store.setState(next, true);
    };
    const withStatus = (status: AdzanScheduleState['status'], changes?: Parameters<typeof AdzanScheduleState.copyWith>[2]) =>
      publish(AdzanScheduleState.copyWith(this.state, status, changes));

    withStatus('memuat', { clearError: true });
    try {
      if (!(await this._location.isServiceEnabled())) return withStatus('layananLokasiMati');
      let permission = await this._location.checkPermission();
      if (permission === 'denied' || permission === 'undetermined') permission = await this._location.requestPermission();
      if (permission === 'deniedForever') return withStatus('izinLokasiDitolakPermanen');
      if (!isLocationGranted(permission)) return withStatus('izinLokasiBelumDiberikan');

      const position = await this._location.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
      const scheduleForDate = this._scheduleAt(position.latitude, position.longitude);
      const preview = buildTodayPreview(scheduleForDate, this._now());

      if (!(await this._service.requestNotificationPermission())) {
        return withStatus('izinNotifikasiDitolak', { todayPreview: preview });
      }
      const prefs = this._prefs.state;
      if (AdzanPrefs.anyActive(prefs)) {
        const result = await this._service.rescheduleAll(buildUpcomingReminders(this._now(), prefs, scheduleForDate));
        publish({ status: 'siap', todayPreview: preview, lastResultSummary: _summaryFor(result, this._service.delivery) });
      } else {
        await this._service.cancelAll();
        publish({ status: 'siap', todayPreview: preview });
      }
    } catch (e) {
      withStatus('error', { errorMessage: `Gagal menjadwalkan pengingat: ${failureText(e)}` });
    }
  }

  /**
   * The quiet re-plan: runs only when reminders are on and every permission is
   * already granted; asks for nothing and reports nothing.
   */
  async rescheduleIfPermissionGranted(): Promise<void> {
    const generation = this._generation;
    try {
      if (!AdzanPrefs.anyActive(this._prefs.state)) return;
      if (!(await this._service.areNotificationsEnabled())) return;
      if (!(await this._location.isServiceEnabled())) return;
      if (!isLocationGranted(await this._location.checkPermission())) return;

      const position = await this._location.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
      const scheduleForDate = this._scheduleAt(position.latitude, position.longitude);
      // Read again: the choice may have changed while the position came.
      const prefs = this._prefs.state;
      if (!AdzanPrefs.anyActive(prefs)) return;
      const now = this._now();
      const result = await this._service.rescheduleAll(buildUpcomingReminders(now, prefs, scheduleForDate));
      // A refresh started meanwhile has the newer word on screen.
      if (generation !== this._generation) return;
      this.store.setState(
        {
          status: 'siap',
          todayPreview: buildTodayPreview(scheduleForDate, now),
          lastResultSummary: _summaryFor(result, this._service.delivery),
        },
        true,
      );
    } catch {
      // Quiet by design: the reminder screen shows what went wrong when it is opened.
    }
  }
}

export const adzanScheduleControllerProvider = provider(
  'adzanScheduleControllerProvider',
  (c) =>
    new AdzanScheduleController(
      c.read(adzanPrefsControllerProvider),
      c.read(locationServiceProvider),
      c.read(adzanNotificationServiceProvider),
    ),
);
