import { J } from '../../../shared/j';
import { objectOr } from '../../../shared/json_readers';

/** A donation campaign. Amounts are whole rupiah. */
export type Campaign = {
  readonly title: string;
  readonly targetAmount: number;
  readonly collected: number;
  /** Progress 0–100 as the server sent it (not computed from the amounts). */
  readonly percent: number;
  readonly supporters: number;
  readonly deadline?: string;
  readonly fundName?: string;
  /** The progress bar's fill, 0 to 1. */
  readonly ratio: number;
};

export function campaignRatio(percent: number): number {
  const r = percent / 100;
  if (Number.isNaN(r)) return 0;
  return Math.min(1, Math.max(0, r));
}

export const Campaign = {
  fromJson(json: unknown): Campaign {
    const m = objectOr(json);
    const percent = J.dbl(m.percent) ?? 0;
    return {
      title: J.strOr(m.title, 'Kampanye'),
      targetAmount: J.intg(m.target_amount) ?? 0,
      collected: J.intg(m.collected) ?? 0,
      percent,
      supporters: J.intg(m.supporters) ?? 0,
      deadline: J.str(m.deadline),
      fundName: J.str(J.map(m.fund)?.name),
      ratio: campaignRatio(percent),
    };
  },
} as const;
