import { J } from '../../../shared/j';
import { objectOr } from '../../../shared/json_readers';

export type Announcement = {
  readonly title: string;
  readonly body?: string;
  readonly priority?: string;
  readonly publishedAt?: string;
  /** Exactly "urgent" or "high"; the comparison is case-sensitive. */
  readonly isUrgent: boolean;
};

export const Announcement = {
  fromJson(json: unknown): Announcement {
    const m = objectOr(json);
    const priority = J.str(m.priority);
    return {
      title: J.strOr(m.title, 'Pengumuman'),
      body: J.str(m.body),
      priority,
      publishedAt: J.str(m.published_at),
      isUrgent: priority === 'urgent' || priority === 'high',
    };
  },
} as const;
