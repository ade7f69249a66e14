/** A cycle target; `bebas` counts without a limit. Listed in the selector's order. */
export type TasbihTarget = {
  readonly key: 'tiga33' | 'sembilanPuluhSembilan' | 'bebas';
  readonly value: number | undefined;
  readonly label: string;
};

export const TasbihTarget = {
  tiga33: { key: 'tiga33', value: 33, label: '33' },
  sembilanPuluhSembilan: { key: 'sembilanPuluhSembilan', value: 99, label: '99' },
  bebas: { key: 'bebas', value: undefined, label: 'Bebas' },
} as const satisfies Record<TasbihTarget['key'], TasbihTarget>;

export const tasbihTargets: readonly TasbihTarget[] = [
  TasbihTarget.tiga33,
  TasbihTarget.sembilanPuluhSembilan,
  TasbihTarget.bebas,
];

/** What the store keeps for a target: its value, or −1 for free counting. */
export function storedTargetValue(target: TasbihTarget): number {
  return target.value ?? -1;
}

/** The target for a stored number: missing or unknown numbers give 33. */
export function targetFromStored(stored: number | undefined): TasbihTarget {
  if (stored === -1) return TasbihTarget.bebas;
  return tasbihTargets.find((t) => t.value !== undefined && t.value === stored) ?? TasbihTarget.tiga33;
}

export type TasbihState = {
  /** Taps in the current cycle. */
  readonly count: number;
  readonly target: TasbihTarget;
  /** All taps since the last full reset. */
  readonly totalKumulatif: number;
};

export const TasbihState = {
  initial: { count: 0, target: TasbihTarget.tiga33, totalKumulatif: 0 } as TasbihState,

  /** An absent field keeps its old value. */
  copyWith(s: TasbihState, changes: { count?: number; target?: TasbihTarget; totalKumulatif?: number }): TasbihState {
    return {
      count: changes.count ?? s.count,
      target: changes.target ?? s.target,
      totalKumulatif: changes.totalKumulatif ?? s.totalKumulatif,
    };
  },

  /** Share of the cycle done, in [0, 1]; 0 when there is no target. */
  progress(s: TasbihState): number {
    const v = s.target.value;
    if (!v) return 0;
    return Math.min(1, Math.max(0, s.count / v));
  },
} as const;

/** The state after one tap, and whether that tap completed a cycle (only on exact equality). */
export function tasbihAfterTap(s: TasbihState): { state: TasbihState; completed: boolean } {
  const n = s.count + 1;
  const completed = s.target.value !== undefined && n === s.target.value;
  return {
    state: TasbihState.copyWith(s, { count: completed ? 0 : n, totalKumulatif: s.totalKumulatif + 1 }),
    completed,
  };
}
