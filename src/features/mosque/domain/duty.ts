import { J } from '../../../shared/j';
import { objectOr } from '../../../shared/json_readers';

/** One entry of today's duty roster; the view owns the slot and role labels. */
export type Duty = {
  /** A prayer key such as "fajr", or "jumat", "tarawih". */
  readonly slot: string;
  /** A role key such as "imam". */
  readonly role: string;
  readonly personName: string;
};

export const Duty = {
  fromJson(json: unknown): Duty {
    const m = objectOr(json);
    return { slot: J.strOr(m.slot), role: J.strOr(m.role), personName: J.strOr(m.person_name, '—') };
  },
} as const;
