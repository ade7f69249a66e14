/*
 * Gathers the facts that decide whether reminders can fire into one store that a screen can watch.
 * A refresh sets up the notification service, asks it and the battery service one question after
 * another, adds the latest runs from the run log, and replaces the whole state in one step.
 * Opening the battery settings ends with such a refresh, and the shareable text is made from
 * whatever the store then holds.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '../../../../core/container/provider';
import { batteryOptimizationServiceProvider } from '../../../../core/platform/battery/provider';
import type { BatteryOptimizationService } from '../../../../core/platform/battery/types';
import { backgroundWorkProvider } from '../../../../core/platform/background/provider';
import { AdzanDiagnostics, nearestTitles } from '../domain/adzan_diagnostics';
import { adzanNotificationServiceProvider, type AdzanNotificationService } from './adzan_notification_service';
import { adzanRunLogProvider, type AdzanRunLog } from './adzan_run_log';

/** Collects why a reminder might not fire. */
export class AdzanDiagnosticsController {
  readonly store: StoreApi<AdzanDiagnostics>;
  /**
   * Number of the latest refresh; an older one still waiting compares against it and gives up its
   * result.
   */
  private _generation = 0;

  constructor(
    private readonly _service: AdzanNotificationService,
    private readonly _battery: BatteryOptimizationService,
    private readonly _runLog: AdzanRunLog,
    private readonly _backgroundAvailable: boolean,
  ) {
    // What the platform can do is known before the first refresh.
    this.store = createStore<AdzanDiagnostics>(() => ({
      ...AdzanDiagnostics.initial,
      onlyWhileOpen: _service.delivery === 'whileOpen',
      backgroundAvailable: _backgroundAvailable,
    }));
  }

  get state(): AdzanDiagnostics {
    return this.store.getState();
  }

  /** A failure of the notification set-up is passed on. */
  async refresh(): Promise<void> {
    // Taken before the first await. If a second refresh starts while the first is waiting, the
    // first holds 1, finds 2 at the end and writes nothing, so slow old answers cannot overwrite
    // newer ones.
    const generation = ++this._generation;
    // Must come first: it also reads the zone name that deviceTimezone reports below. If it
    // rejects, the store keeps its earlier facts.
    await this._service.init();
    const notificationsEnabled = await this._service.areNotificationsEnabled();
    const exactAlarmsAllowed = await this._service.canScheduleExact();
    const batteryOptimizationIgnored = await this._isBatteryOptimizationIgnored();
    const pending = await this._service.pendingReminders();
    if (generation !== this._generation) return;
    // The closing true makes this a replacement, not a merge, so a field added to AdzanDiagnostics
    // has to be filled in here as well or it is lost on the first refresh.
    this.store.setState(
      {
        notificationsEnabled,
        exactAlarmsAllowed,
        batteryOptimizationIgnored,
        deviceTimezone: this._service.deviceTimezone,
        pendingCount: pending.length,
        nearestTitles: nearestTitles(pending),
        lastError: this._service.lastError,
        onlyWhileOpen: this._service.delivery === 'whileOpen',
        lastRun: this._runLog.lastRun,
        lastBackgroundRun: this._runLog.lastBackgroundRun,
        backgroundAvailable: this._backgroundAvailable,
      },
      true,
    );
  }

  /**
   * Opens the system's battery-optimisation list, then looks again. Answers whether
   * the list could be opened; what the user chose there shows in the refreshed facts.
   */
  async openBatteryOptimizationSettings(): Promise<boolean> {
    let opened = true;
    try {
      await this._battery.openOptimizationSettings();
    } catch {
      opened = false;
    }
    // A failed refresh is swallowed here, unlike in a direct call, because the answer is about
    // opening the list. The store then keeps its earlier facts.
    await this.refresh().catch(() => undefined);
    return opened;
  }

  toShareableText(): string {
    return AdzanDiagnostics.toShareableText(this.state);
  }

  /**
   * An error reads as not exempt, so a failing battery query shows up as a possible cause and does
   * not stop the rest of the refresh.
   */
  private async _isBatteryOptimizationIgnored(): Promise<boolean> {
    try {
      return await this._battery.isIgnoringOptimizations();
    } catch {
      return false;
    }
  }
}

/**
 * Background availability is read once, when the controller is created; later refreshes repeat
 * that value.
 */
export const adzanDiagnosticsControllerProvider = provider(
  'adzanDiagnosticsControllerProvider',
  (c) =>
    new AdzanDiagnosticsController(
      c.read(adzanNotificationServiceProvider),
      c.read(batteryOptimizationServiceProvider),
      c.read(adzanRunLogProvider),
      c.read(backgroundWorkProvider).isAvailable,
    ),
);
