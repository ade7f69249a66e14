import { J } from '../../../shared/j';
import { labelFor, objectOr } from '../../../shared/json_readers';

/** A mosque or prayer room as the server describes it. */
export type Mosque = {
  readonly id: number;
  readonly name: string;
  readonly type?: string;
  /** Number of people. */
  readonly capacity?: number;
  readonly address?: string;
  readonly phone?: string;
  readonly whatsapp?: string;
  readonly email?: string;
  readonly website?: string;
  readonly description?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly facilities: readonly string[];
  /** The badge text of `type`. */
  readonly typeLabel: string;
};

const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['masjid', 'Masjid'],
  ['mushola', 'Mushola'],
  ['islamic_center', 'Islamic Center'],
]);

export const Mosque = {
  /** Reads one mosque object; a value that is not an object reads as an empty one. */
  fromJson(json: unknown): Mosque {
    const m = objectOr(json);
    const type = J.str(m.type);
    return {
      id: J.intg(m.id) ?? 0,
      name: J.strOr(m.name, 'Tanpa Nama'),
      type,
      capacity: J.intg(m.capacity),
      address: J.str(m.address),
      phone: J.str(m.phone),
      whatsapp: J.str(m.whatsapp),
      email: J.str(m.email),
      website: J.str(m.website),
      description: J.str(m.description),
      latitude: J.dbl(m.latitude),
      longitude: J.dbl(m.longitude),
      facilities: J.strList(m.facilities),
      typeLabel: labelFor(TYPE_LABELS, type, 'Masjid'),
    };
  },
} as const;
