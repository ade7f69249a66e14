import { WaktuSholat } from '../../../../shared/prayer/waktu_sholat';

/** The user's choice of adzan reminders. `enabledTimes` keeps the order the prayers were switched on. */
export type AdzanPrefs = {
  readonly masterEnabled: boolean;
  readonly enabledTimes: readonly WaktuSholat[];
};

export const adzanPrefsKey = 'ibadah:adzan:prefs';

const defaults: AdzanPrefs = { masterEnabled: false, enabledTimes: [] };

export const AdzanPrefs = {
  defaults,

  /** On, with at least one prayer chosen. */
  anyActive(p: AdzanPrefs): boolean {
    return p.masterEnabled && p.enabledTimes.length > 0;
  },

  copyWith(p: AdzanPrefs, changes: Partial<AdzanPrefs>): AdzanPrefs {
    return { ...p, ...changes };
  },

  /**
   * Reads the stored text; anything missing or of another shape gives the defaults.
   * Only the JSON value true switches reminders on, and the prayers come back in the
   * order of the day whatever order they were stored in.
   */
  decode(text: string | undefined): AdzanPrefs {
    if (!text) return defaults;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return defaults;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return defaults;
    const m = json as Record<string, unknown>;
    const names = Array.isArray(m.enabledTimes) ? m.enabledTimes.filter((e): e is string => typeof e === 'string') : [];
    return {
      masterEnabled: m.masterEnabled === true,
      enabledTimes: WaktuSholat.values.filter((w) => names.includes(w.name)),
    };
  },

  encode(p: AdzanPrefs): string {
    return JSON.stringify({ masterEnabled: p.masterEnabled, enabledTimes: p.enabledTimes.map((w) => w.name) });
  },
} as const;
