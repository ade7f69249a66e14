import { J } from '../../../shared/j';

/** Whether the signed-in user follows a mosque, and how many people do. */
export type FollowStatus = {
  readonly following: boolean;
  readonly followersCount: number;
  /** False only for the fixed status of a signed-out user, which no server ever sent. */
  readonly known: boolean;
};

export const FollowStatus = {
  fromJson(json: unknown): FollowStatus {
    const m = J.map(json) ?? {};
    return { following: J.boolean(m.following), followersCount: J.intg(m.followers_count) ?? 0, known: true };
  },
  /** What a signed-out user sees, produced without asking the server. */
  signedOut: Object.freeze({ following: false, followersCount: 0, known: false }) as FollowStatus,
} as const;
