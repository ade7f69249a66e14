import { J } from '../../../shared/j';
import { labelFor, objectOr } from '../../../shared/json_readers';

/** A public activity of the mosque. */
export type MosqueEvent = {
  readonly title: string;
  readonly category?: string;
  readonly startsAt?: string;
  readonly location?: string;
  readonly capacity?: number;
  readonly registeredCount?: number;
  readonly isFull: boolean;
  readonly categoryLabel: string;
};

const CATEGORY_LABELS: ReadonlyMap<string, string> = new Map([
  ['kajian', 'Kajian'],
  ['sosial', 'Sosial'],
  ['pendidikan', 'Pendidikan'],
  ['ibadah', 'Ibadah'],
  ['rapat', 'Rapat'],
]);

export const MosqueEvent = {
  fromJson(json: unknown): MosqueEvent {
    const m = objectOr(json);
    const category = J.str(m.category);
    return {
      title: J.strOr(m.title, 'Kegiatan'),
      category,
      startsAt: J.str(m.starts_at),
      location: J.str(m.location),
      capacity: J.intg(m.capacity),
      registeredCount: J.intg(m.registered_count),
      isFull: J.boolean(m.is_full),
      categoryLabel: labelFor(CATEGORY_LABELS, category, 'Umum'),
    };
  },
} as const;
