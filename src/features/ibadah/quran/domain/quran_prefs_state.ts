import type { LastRead } from './last_read';

export type QuranPrefsState = {
  /** Logical pixels. */
  readonly arabicFontSize: number;
  readonly lastRead?: LastRead;
};

export const QuranPrefsState = {
  defaultFontSize: 28,
  minFontSize: 20,
  maxFontSize: 44,

  /** An absent argument keeps the old value, so the mark cannot be cleared here. */
  copyWith(s: QuranPrefsState, changes: { arabicFontSize?: number; lastRead?: LastRead }): QuranPrefsState {
    const lastRead = changes.lastRead ?? s.lastRead;
    return { arabicFontSize: changes.arabicFontSize ?? s.arabicFontSize, ...(lastRead ? { lastRead } : {}) };
  },

  clampFontSize(size: number): number {
    if (Number.isNaN(size)) return QuranPrefsState.defaultFontSize;
    return Math.min(QuranPrefsState.maxFontSize, Math.max(QuranPrefsState.minFontSize, size));
  },
} as const;
